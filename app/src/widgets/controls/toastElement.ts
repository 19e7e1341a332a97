// Ionic's message bar, loaded with the first message rather than with the app.
export { toastController } from '@ionic/core/components';
export { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
