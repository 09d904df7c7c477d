/*
 * Makes ion-header usable as a React component; wrapIonic's empty event map applies.
 */
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonHeader = /* @__PURE__ */ wrapIonic<typeof Ionic.IonHeader>(
  'ion-header',
  Element,
  defineCustomElement,
);
