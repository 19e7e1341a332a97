// Ionic's dialog, loaded with the first dialog rather than with the app.
export { modalController } from '@ionic/core/components';
export { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
