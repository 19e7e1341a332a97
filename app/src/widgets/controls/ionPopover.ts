// eslint-disable-next-line no-restricted-imports -- the one place that may: it defines the element first
import { IonPopover } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

// The build leaves this element's definition out of @ionic/react's start-up code (scripts/ionicOnDemand.ts):
// it is defined here, before the first popover is drawn.
defineCustomElement();

export { IonPopover };
