import { links } from '@/adapters/links';
import { settings } from '@/constants/settings';

import { mailLink, whatsAppAddresses } from './cardRules';
import { showNotice } from './feedback';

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
  try {
    await links.open(settings.whatsappStorePage);
    showNotice('Please install WhatsApp to share', 'short');
  } catch {
    showNotice('Unable to open WhatsApp or Play Store', 'long');
  }
}
