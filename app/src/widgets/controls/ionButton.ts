import React from 'react';
// eslint-disable-next-line no-restricted-imports -- only its type: the element is wrapped here
import type { IonButton as IonReactButton } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButton as ButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';

// Ionic's button, made the way @ionic/react makes it (without its router links, which the app
// does not use), so that it arrives with the screens that draw one rather than with the app.
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: ButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonReactButton;
