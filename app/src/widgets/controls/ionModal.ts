// eslint-disable-next-line no-restricted-imports -- the one place that may: it defines the element first
import { IonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// The build leaves this element's definition out of @ionic/react's start-up code (scripts/ionicOnDemand.ts):
// it is defined here, before the first dialog is drawn.
defineCustomElement();

export { IonModal };
