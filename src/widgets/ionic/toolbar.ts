/*
 * Makes ion-toolbar usable as a React component, with no event props mapped.
 */
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonToolbar = /* @__PURE__ */ wrapIonic<typeof Ionic.IonToolbar>(
  'ion-toolbar',
  Element,
  defineCustomElement,
);
