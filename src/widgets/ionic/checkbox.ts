/*
 * Makes ion-checkbox usable as a React component, with its change, focus and blur events as props.
 */
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonCheckbox = /* @__PURE__ */ wrapIonic<typeof Ionic.IonCheckbox>(
  'ion-checkbox',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
