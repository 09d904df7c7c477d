import { initialize, type IonicConfig } from '@ionic/core/components';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type * as Ionic from '@ionic/react';
import { wrapIonic } from './wrap';

// The shell's element and Ionic's set-up come from here rather than `@ionic/react`: that module
// keeps its tab, back-button, router-outlet and icon elements whatever is used, and the first
// page would wait for all of them.
export const IonApp = /* @__PURE__ */ wrapIonic<typeof Ionic.IonApp>('ion-app', Element, defineCustomElement);

/** Ionic's global set-up, as `@ionic/react` does it for the custom-elements build. */
export function setupIonic(config: IonicConfig): void {
  // Ionic's sheets keep the body hidden until this class says no hydration is coming.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
