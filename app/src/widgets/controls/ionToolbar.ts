import React from 'react';
// eslint-disable-next-line no-restricted-imports -- only their types: the elements are wrapped here
import type { IonButtons as IonReactButtons, IonTitle as IonReactTitle, IonToolbar as IonReactToolbar } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// Ionic's toolbar with its title and button group, made the way @ionic/react makes them, so that
// they arrive with the account screens that draw them rather than with the app.

export const IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  defineCustomElement: defineToolbar,
}) as unknown as typeof IonReactToolbar;

export const IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  defineCustomElement: defineTitle,
}) as unknown as typeof IonReactTitle;

export const IonButtons = createComponent({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  defineCustomElement: defineButtons,
}) as unknown as typeof IonReactButtons;
