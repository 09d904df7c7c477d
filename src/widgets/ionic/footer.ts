/*
 * Makes ion-footer usable as a React component; wrapIonic's empty event map applies.
 */
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonFooter = /* @__PURE__ */ wrapIonic<typeof Ionic.IonFooter>(
  'ion-footer',
  Element,
  defineCustomElement,
);
