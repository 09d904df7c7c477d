/*
 * Makes ion-datetime usable as a React component, with its cancel, change, focus and blur events
 * as props.
 */
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonDatetime = /* @__PURE__ */ wrapIonic<typeof Ionic.IonDatetime>(
  'ion-datetime',
  Element,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
