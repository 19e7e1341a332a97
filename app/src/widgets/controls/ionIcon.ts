// eslint-disable-next-line no-restricted-imports -- the one place that may: it defines the element first
import { IonIcon } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// The build leaves this element's definition out of @ionic/react's start-up code (scripts/ionicOnDemand.ts):
// it is defined here, before the first icon is drawn.
defineCustomElement();

export { IonIcon };
