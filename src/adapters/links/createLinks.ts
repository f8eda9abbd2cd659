import { resolveLink } from './policy';
import type { Links } from './types';

export interface PlatformLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  openSettings?(): Promise<unknown>;
}

export function createLinks(linking: PlatformLinking, os: string): Links {
  const resolve = (url: string) => {
    const link = resolveLink(url);
    // Only Android knows what to do with WhatsApp's intent and market addresses.
    if (link && os !== 'android' && (url.startsWith('intent:') || url.startsWith('market:')))
      return null;
    // A browser cannot tell whether an app scheme is installed: on web only web and mail links open.
    if (link && os === 'web' && link.kind === 'whatsapp') return null;
    return link;
  };
  return {
    async canOpen(url) {
      const link = resolve(url);
      if (!link) return false;
      return linking.canOpenURL(link.target);
    },
    async open(url) {
      const link = resolve(url);
      if (!link) throw new Error('This address cannot be opened');
      await linking.openURL(link.target);
    },
    async openSettings() {
      if (os === 'web' || !linking.openSettings) throw new Error('No settings page here');
      await linking.openSettings();
    },
  };
}
