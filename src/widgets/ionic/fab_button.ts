/*
 * Makes ion-fab-button usable as a React component, with its focus and blur events as props.
 */
import { IonFabButton as Element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonFabButton = /* @__PURE__ */ wrapIonic<typeof Ionic.IonFabButton>(
  'ion-fab-button',
  Element,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
