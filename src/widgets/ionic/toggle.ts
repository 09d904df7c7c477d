/*
 * Makes ion-toggle usable as a React component, with its change, focus and blur events as props.
 */
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonToggle = /* @__PURE__ */ wrapIonic<typeof Ionic.IonToggle>(
  'ion-toggle',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
