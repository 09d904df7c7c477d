/*
 * Makes ion-spinner usable as a React component, with no event props mapped.
 */
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonSpinner = /* @__PURE__ */ wrapIonic<typeof Ionic.IonSpinner>(
  'ion-spinner',
  Element,
  defineCustomElement,
);
