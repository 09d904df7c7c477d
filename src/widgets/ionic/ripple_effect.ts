/*
 * Makes ion-ripple-effect usable as a React component, with no event props mapped.
 */
import { IonRippleEffect as Element, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonRippleEffect = /* @__PURE__ */ wrapIonic<typeof Ionic.IonRippleEffect>(
  'ion-ripple-effect',
  Element,
  defineCustomElement,
);
