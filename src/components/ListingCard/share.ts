import { links } from '@/adapters/links';
import { platform } from '@/adapters/platform';
import { shareSheet } from '@/adapters/share';
import { settings } from '@/constants/settings';
import { t } from '@/i18n';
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
      showNotice(t('card.noEmailApp'), 'short');
    }
  } catch {
    showNotice(t('card.emailFailed'), 'long');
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
    showNotice(t('card.installWhatsApp'), 'short');
  } catch {
    showNotice(
      t(store === 'appStore' ? 'card.whatsAppFailedAppStore' : 'card.whatsAppFailedPlay'),
      'long',
    );
  }
}

/** The system share sheet with the tender link; a closed sheet does nothing. */
export async function openShareSheet(link: string): Promise<void> {
  try {
    await shareSheet.share({ message: t('card.shareMessage'), url: link });
  } catch {
    showToast('error', t('card.somethingWrong'), 2000);
  }
}
