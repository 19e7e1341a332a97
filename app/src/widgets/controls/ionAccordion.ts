import React from 'react';
// eslint-disable-next-line no-restricted-imports -- only their types: the elements are wrapped here
import type { IonAccordion as A, IonAccordionGroup as G, IonItem as I, IonLabel as L } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonAccordion as AccordionElement, defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';

// Ionic's accordions with their item and label, made the way @ionic/react makes them (the item
// without its router links, which the app does not use), so that they arrive with the screens
// that draw them rather than with the app.

export const IonAccordion = createComponent({
  tagName: 'ion-accordion',
  elementClass: AccordionElement,
  react: React,
  defineCustomElement: defineAccordion,
}) as unknown as typeof A;

export const IonAccordionGroup = createComponent({
  tagName: 'ion-accordion-group',
  elementClass: AccordionGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineAccordionGroup,
}) as unknown as typeof G;

export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  defineCustomElement: defineItem,
}) as unknown as typeof I;

export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  defineCustomElement: defineLabel,
}) as unknown as typeof L;
