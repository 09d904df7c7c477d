// The feedback that code below the screens may give: toasts, the modal progress dialogs
// and the success card. The shell installs the drawn implementation at start-up; tests
// install a recording one. Nothing here draws, so holders and repositories stay free of
// widgets.

/** The modal progress dialog as its caller sees it. */
export interface ProgressIndicator {
  readonly isShowing: boolean;
  show(): void;
  dismiss(): void;
}

/**
 * Handed by a screen that wants the modal "Please wait...." dialog while a request runs.
 * `progressDialog` builds the dialog; left out, the app's own one is used.
 */
export interface ScreenContext {
  readonly progressDialog?: () => ProgressIndicator;
}

export interface ContextOption {
  /** Given: the request shows "Please wait...." while it runs. */
  context?: ScreenContext;
}

export interface MessagePort {
  /** The usual message toast: long, at the bottom. */
  toast(message: string): void;
  /** The short toast. */
  shortToast(message: string): void;
  /** "Please wait....": the user cannot close it. */
  pleaseWait(): ProgressIndicator;
  /** A spinner alone that a tap outside or the back key closes. */
  spinner(): ProgressIndicator;
  /** The success card; settles when it has closed. */
  success(title: string, subtitle?: string): Promise<unknown>;
}

/** Until the shell installs its own: nothing is shown, and a dialog never shows. */
const silent: MessagePort = {
  toast: () => undefined,
  shortToast: () => undefined,
  pleaseWait: () => idleIndicator(),
  spinner: () => idleIndicator(),
  success: () => Promise.resolve(undefined),
};

function idleIndicator(): ProgressIndicator {
  return { isShowing: false, show: () => undefined, dismiss: () => undefined };
}

let port: MessagePort = silent;

export function installMessages(next: MessagePort | undefined): void {
  port = next ?? silent;
}

// Fire and forget: a message that fails to show must not change the caller's flow.
function quietly(show: () => void): void {
  try {
    show();
  } catch {
    // nothing to do: the caller carries on either way
  }
}

export function showToastDialog(message: string): void {
  quietly(() => port.toast(message));
}

export function showShortToast(message: string): void {
  quietly(() => port.shortToast(message));
}

export function loadingPleaseWaitDialog(): ProgressIndicator {
  return port.pleaseWait();
}

export function loadingDialog(): ProgressIndicator {
  return port.spinner();
}

export function showSuccessCardDialog(title: string, subtitle?: string): Promise<unknown> {
  return port.success(title, subtitle);
}

/** The dialog a screen's context asks for: its own when it brings one, else "Please wait....". */
export function progressFor(context: ScreenContext): ProgressIndicator {
  return context.progressDialog?.() ?? loadingPleaseWaitDialog();
}

export function dismissIfShowing(dialog: ProgressIndicator): void {
  if (dialog.isShowing) dialog.dismiss();
}

/** What becomes of a throw under `underProgress`, in place of the throw. */
export interface OnThrow<F> {
  /** The caller's own log line of the error. */
  log(error: unknown): void;
  /** Shown with the short toast, once the dialog has gone. */
  toast?: string;
  /** What the call answers. */
  answer: F;
}

/**
 * Runs `run` under the context's progress dialog (none without a context), which goes
 * however `run` ends. A throw goes on to the caller; with `onThrow`, it is logged, toasted
 * as told and answered instead.
 */
export async function underProgress<T>(context: ScreenContext | undefined, run: () => Promise<T>): Promise<T>;
export async function underProgress<T, F>(
  context: ScreenContext | undefined,
  run: () => Promise<T>,
  onThrow: OnThrow<F>,
): Promise<T | F>;
export async function underProgress<T, F>(
  context: ScreenContext | undefined,
  run: () => Promise<T>,
  onThrow?: OnThrow<F>,
): Promise<T | F> {
  const dialog = context ? progressFor(context) : undefined;
  dialog?.show();
  try {
    return await run();
  } catch (error) {
    if (!onThrow) throw error;
    if (dialog) dismissIfShowing(dialog);
    if (onThrow.toast !== undefined) showShortToast(onThrow.toast);
    onThrow.log(error);
    return onThrow.answer;
  } finally {
    if (dialog) dismissIfShowing(dialog);
  }
}
