/*
 * Makes ion-input usable as a React component, with its input, change, blur and focus events as
 * props.
 */
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonInput = /* @__PURE__ */ wrapIonic<typeof Ionic.IonInput>(
  'ion-input',
  Element,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
