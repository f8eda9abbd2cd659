import { Linking, Platform } from 'react-native';

import { createLinks } from './createLinks';
import type { Links } from './types';

export type { Links } from './types';
;

let current: Links = createLinks(Linking, Platform.OS);

/** Opens addresses in other apps (browser, mail, WhatsApp, Play Store). */
export const links: Links = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
  openSettings: () => current.openSettings(),
};

/** Tests and journeys swap the implementation. */
export function setLinks(impl: Links): void {
  current = impl;
}

export function resetLinks(): void {
  current = createLinks(Linking, Platform.OS);
}
