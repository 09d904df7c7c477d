// What the browser tests use to show the common screen elements (test builds only).

import { createElement } from 'react';
import { GlobalVariable } from '../../core/global_variable';

export interface CommonWidgetsTestHooks {
  /** Pushes a page of the common elements, with one image card per URL. */
  show(imageUrls: string[]): Promise<void>;
}

export function commonWidgetsTestHooks(): CommonWidgetsTestHooks {
  return {
    async show(imageUrls) {
      const { default: Page } = await import('./common_widgets_test_page');
      void GlobalVariable.navState.push(createElement(Page, { imageUrls }));
    },
  };
}
