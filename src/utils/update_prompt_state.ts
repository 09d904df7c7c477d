/**
 * What the user chose in the update prompt (a version to ignore, when and for which
 * version it last appeared). It lives for one run only: start-up clears it, so the
 * prompt can appear again at every start.
 */
export const UpdatePromptState = {
  ignoredVersion: undefined as string | undefined,
  lastShownAt: undefined as number | undefined,
  lastShownVersion: undefined as string | undefined,
  clear(): void {
    this.ignoredVersion = undefined;
    this.lastShownAt = undefined;
    this.lastShownVersion = undefined;
  },
};
