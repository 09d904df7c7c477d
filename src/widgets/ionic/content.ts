/*
 * Makes ion-content usable as a React component, with the start, progress and end of scrolling as
 * event props.
 */
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonContent = /* @__PURE__ */ wrapIonic<typeof Ionic.IonContent>(
  'ion-content',
  Element,
  defineCustomElement,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
