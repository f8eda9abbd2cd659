import { links } from '@/adapters/links';
import { shareSheet } from '@/adapters/share';
import { settings } from '@/constants/settings';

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

const SHARE_MESSAGE = 'Check out this tender';

/** The system share sheet with the tender link; a closed sheet does nothing. */
export async function openShareSheet(link: string): Promise<void> {
  try {
    await shareSheet.share({ message: SHARE_MESSAGE, url: link });
  } catch {
    showToast('error', 'Something went wrong', 2000);
  }
}
