// Ionic's dialog box, loaded with the first question rather than with the app.
export { alertController } from '@ionic/core/components';
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
