import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper for one Ionic element, defined when the importing screen's code loads.
 * `@ionic/react` keeps all its wrappers in one module, so every element it wraps for any
 * screen would be defined (and shipped) before the first page; screens import these instead.
 * `C` is the matching `@ionic/react` wrapper's type, so props and events read the same.
 */
export function wrapIonic<C>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  return createComponent({
    tagName,
    elementClass: elementClass as unknown as { new (): HTMLElement; prototype: HTMLElement },
    react: React,
    events,
    defineCustomElement,
  }) as unknown as C;
}
