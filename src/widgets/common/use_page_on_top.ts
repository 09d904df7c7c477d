import { useState } from 'react';
import { useNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';

const topPageId = (): number | undefined => {
  const entries = GlobalVariable.navState.entries;
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].route.kind === 'page') return entries[i].id;
  return undefined;
};

/**
 * Whether the calling screen's page is the top page of the navigator (dialogs over it do
 * not count). A page is built right after it joins the stack, so the top page at its first
 * render is its own.
 */
export function usePageOnTop(): boolean {
  useNotifier(GlobalVariable.navState);
  const [own] = useState(topPageId);
  return own !== undefined && topPageId() === own;
}
