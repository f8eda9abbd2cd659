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
};

/** Tests install the recording fake here; returns the previous toaster. */
export function setToaster(impl: Toaster): Toaster {
  const previous = current;
  current = impl;
  return previous;
}
