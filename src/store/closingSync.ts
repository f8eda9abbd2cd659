import { notifications } from '@/adapters/notifications';
import { storage } from '@/adapters/storage';

import { planClosingReminders } from './closingReminders';
import { settleReadersLanguage } from './readersLanguage';
import { SAVED_TENDERS_KEY, parseSavedTenders, type SavedTender } from './savedTenderRules';

/**
 * Brings the device's waiting closing-day notifications in line with `tenders`. Without the
 * permission (or on the web) it does nothing; one that fails is tried at the next sync.
 */
export async function syncClosingReminders(
  tenders: readonly SavedTender[],
  now: Date = new Date(),
): Promise<void> {
  if (!notifications.available) return;
  try {
    if (!(await notifications.getPermission()).granted) return;
    await settleReadersLanguage();
    const plan = planClosingReminders(tenders, await notifications.scheduledIds(), now);
    for (const id of plan.cancel) await notifications.cancel(id).catch(() => undefined);
    for (const reminder of plan.post)
      await notifications.post({ ...reminder, channel: 'closing' }).catch(() => undefined);
  } catch {
    // The next change, start or background run syncs again.
  }
}

/** The same from the device's copy of the list (at start-up and in the background run). */
export async function syncClosingRemindersFromDevice(now: Date = new Date()): Promise<void> {
  let text: string | null = null;
  try {
    text = await storage.getItem(SAVED_TENDERS_KEY);
  } catch {
    return;
  }
  await syncClosingReminders(parseSavedTenders(text), now);
}
