import React from 'react';
import type {
  IonCheckbox as IonReactCheckbox,
  IonDatetime as IonReactDatetime,
  IonInput as IonReactInput,
  IonSearchbar as IonReactSearchbar,
  IonTextarea as IonReactTextarea,
  IonToggle as IonReactToggle,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import { IonToggle as ToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonSearchbar as SearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';

// The form fields of @ionic/react, made the way it makes them. @ionic/react is one module loaded at
// start-up, so every component of it that the app uses anywhere comes along; made here, the fields
// arrive with the screens that have forms.

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineInput,
}) as unknown as typeof IonReactInput;

/**
 * The cast goes through `unknown`, so the compiler does not compare this map with the props that
 * the type promises: a handler is wired to its event by its entry here, not by its type.
 */
export const IonTextarea = createComponent({
  tagName: 'ion-textarea',
  elementClass: TextareaElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineTextarea,
}) as unknown as typeof IonReactTextarea;

/**
 * No `ionInput` here: a switch has no text being typed, and `ionChange` reports each flip.
 */
export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: ToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineToggle,
}) as unknown as typeof IonReactToggle;

/**
 * `defineDatetime` also registers the elements the calendar draws itself with, and Ionic's define
 * functions skip a tag that is already registered, so sharing one with another wrapper is
 * harmless.
 */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineDatetime,
}) as unknown as typeof IonReactDatetime;

/**
 * Ionic's modules all name their register function `defineCustomElement`, hence the aliases;
 * pairing a tag with another field's function would leave that tag unregistered.
 */
export const IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: CheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineCheckbox,
}) as unknown as typeof IonReactCheckbox;

/**
 * A further handler, such as one for `ionClear`, needs its own entry in `events` before a screen
 * can rely on it.
 */
export const IonSearchbar = createComponent({
  tagName: 'ion-searchbar',
  elementClass: SearchbarElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineSearchbar,
}) as unknown as typeof IonReactSearchbar;
