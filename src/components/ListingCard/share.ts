import { links } from '@/adapters/links';
import { platform } from '@/adapters/platform';
import { shareSheet } from '@/adapters/share';
import { settings } from '@/constants/settings';
import { storesFor, type AppStore } from '@/constants/stores';

import { mailLink, whatsAppAddresses } from './cardRules';
import { showNotice, showToast } from './feedback';

/** Opens the mail app with the tender link as the whole body. */
export async function sendEmail(link: string): Promise<void> {
  const url = mailLink(link);
  try {
    if (await links.canOpen(url)) {
      await links.open(url);
    } else {
      showNotice('No email client found', 'short');
    }
  } catch {
    showNotice('Unable to open email client', 'long');
  }
}

const WHATSAPP_STORE_PAGES: Record<AppStore, string> = {
  appStore: settings.whatsappAppStorePage,
  googlePlay: settings.whatsappStorePage,
};

/** Tries the WhatsApp app, its Android intent and its web page; else offers the store page. */
export async function sendWhatsAppMessage(link: string): Promise<void> {
  for (const address of whatsAppAddresses(link)) {
    try {
      if (await links.canOpen(address)) {
        await links.open(address);
        return;
      }
    } catch {
      // Go on with the next address.
    }
  }
  // The store of the device: an iPhone is never sent to Google Play.
  const store = storesFor(platform.os, platform.userAgent)[0] ?? 'googlePlay';
  try {
    await links.open(WHATSAPP_STORE_PAGES[store]);
    showNotice('Please install WhatsApp to share', 'short');
  } catch {
    showNotice(
      `Unable to open WhatsApp or ${store === 'appStore' ? 'App Store' : 'Play Store'}`,
      'long',
    );
  }
}

const SHARE_MESSAGE = 'Check out this tender';

/** The system share sheet with the tender link; a closed sheet does nothing. */
export async function openShareSheet(link: string): Promise<void> {
  try {
    await shareSheet.share({ message: SHARE_MESSAGE, url: link });
  } catch {
    showToast('error', 'Something went wrong', 2000);
  }
}
