/*
 * Makes ion-fab usable as a React component, with no event props mapped.
 */
import { IonFab as Element, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonFab = /* @__PURE__ */ wrapIonic<typeof Ionic.IonFab>('ion-fab', Element, defineCustomElement);
