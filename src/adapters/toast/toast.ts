import { links } from '@/adapters/links';
import { t } from '@/i18n';

import { libraryToaster } from './library';
import type { ToastKind, ToastOptions, Toaster } from './types';

export type {  ToastKind, ToastOptions, Toaster } from './types';

let current: Toaster = libraryToaster;

/** Shows a toast of `type` with the message `text1`. */
export function showToast(options: ToastOptions): void {
  current.show(options);
}

export function hideToast(): void {
  current.hide();
}

/** The same as a small object, for call sites that read better as `toast.show('error', message)`. */
export const toast = {
  show(type: ToastKind, text1?: string, visibilityTime?: number): void {
    showToast({ type, text1, visibilityTime });
  },
  hide: hideToast,
  /**
   * A refused permission: why nothing happened, with a button to the app's settings page. After
   * "Don't ask again" the system asks no more, and a tap would otherwise do nothing visible.
   */
  showRefusal(message: string): void {
    showToast({
      type: 'error',
      text1: message,
      visibilityTime: 5000,
      action: {
        label: t('permissions.settings'),
        onPress: () => void links.openSettings().catch(() => undefined),
      },
    });
  },
};

/** Tests install the recording fake here; returns the previous toaster. */
export function setToaster(impl: Toaster): Toaster {
  const previous = current;
  current = impl;
  return previous;
}
