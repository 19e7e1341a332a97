import React from 'react';
// eslint-disable-next-line no-restricted-imports -- only their types: the elements are wrapped here
import type { IonList as L, IonListHeader as H } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import {
  IonListHeader as ListHeaderElement,
  defineCustomElement as defineListHeader,
} from '@ionic/core/components/ion-list-header.js';

// Ionic's list and list header, made the way @ionic/react makes them, so that they arrive with the
// screens that draw them rather than with the app.

export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  defineCustomElement: defineList,
}) as unknown as typeof L;

export const IonListHeader = createComponent({
  tagName: 'ion-list-header',
  elementClass: ListHeaderElement,
  react: React,
  defineCustomElement: defineListHeader,
}) as unknown as typeof H;
