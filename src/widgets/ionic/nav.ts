import type { Components, IonNavCustomEvent } from '@ionic/core/components';
import { IonNav as Element, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { wrapIonic } from './wrap';

type NavEvents = {
  onIonNavWillChange: EventName<IonNavCustomEvent<void>>;
  onIonNavDidChange: EventName<IonNavCustomEvent<void>>;
};

/** The bare ion-nav element: the shell hands it a page delegate of its own. */
export const IonNav = /* @__PURE__ */ wrapIonic<StencilReactComponent<Element, NavEvents, Components.IonNav>>(
  'ion-nav',
  Element,
  defineCustomElement,
  { onIonNavWillChange: 'ionNavWillChange', onIonNavDidChange: 'ionNavDidChange' },
);
