import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { logError } from '../../utils/custom_logger';

// The drawn toasts behind the message port. Fire and forget: callers never wait for them,
// and a toast that fails to show must not change the caller's flow.

// The toast on screen: a new message takes its place at once rather than over it.
let showing: HTMLIonToastElement | undefined;

function present(message: string, duration: number, cssClass: string): void {
  try {
    defineCustomElement();
    if (showing) {
      showing.animated = false;
      // One still entering finishes that first: it must not show through the new one meanwhile.
      showing.style.visibility = 'hidden';
      void showing.dismiss().catch(logError);
    }
    const toast = document.createElement('ion-toast');
    showing = toast;
    toast.message = message;
    toast.duration = duration;
    toast.position = 'bottom';
    toast.cssClass = cssClass;
    toast.addEventListener('didDismiss', () => {
      toast.remove();
      if (showing === toast) showing = undefined;
    });
    document.body.appendChild(toast);
    void toast.present().catch(logError);
  } catch (error) {
    logError(error);
  }
}

/** The usual message toast: long, at the bottom, light grey with black text. */
export function drawLongToast(message: string): void {
  present(message, 3000, 'app-toast-long');
}

/** The short toast: grey with white text. */
export function drawShortToast(message: string): void {
  present(message, 1000, 'app-toast-short');
}
