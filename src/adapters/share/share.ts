import { createDeviceShareSheet } from './device';
import type { ShareSheet } from './types';

export type {   ShareSheet } from './types';

let current: ShareSheet | undefined;
const device = () => (current ??= createDeviceShareSheet());

/** React Native's `Share` on a phone, `navigator.share` in a browser. */
export const shareSheet: ShareSheet = {
  isAvailable: () => device().isAvailable(),
  share: (content) => device().share(content),
};

/** Tests swap the implementation. */
export function setShareSheet(impl: ShareSheet | undefined): void {
  current = impl;
}
