/*
 * Makes the pull-to-refresh element and its content element usable as React components; both sit
 * in one module, so importing either brings in both element definitions.
 */
import {
  IonRefresher as Refresher,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContent,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

export const IonRefresher = /* @__PURE__ */ wrapIonic<typeof Ionic.IonRefresher>(
  'ion-refresher',
  Refresher,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
/**
 * Takes no event map: the refresh and pull events are mapped on IonRefresher above.
 */
export const IonRefresherContent = /* @__PURE__ */ wrapIonic<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContent,
  defineRefresherContent,
);
