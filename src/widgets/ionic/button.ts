/*
 * Makes ion-button usable as a React component, with its focus and blur events as props.
 */
import { IonButton as Element, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonButton = /* @__PURE__ */ wrapIonic<typeof Ionic.IonButton>(
  'ion-button',
  Element,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
