import { startLanguage } from '@/i18n/choice';

/**
 * Notification texts are written in the reader's language when they are composed. A run woken in
 * the background has drawn no screen, so the language is settled first (the kept choice, else the
 * device's); in an open app it is settled already and this changes nothing.
 */
export async function settleReadersLanguage(): Promise<void> {
  await startLanguage().catch(() => undefined);
}
