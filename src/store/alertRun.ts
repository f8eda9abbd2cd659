import { backgroundTasks } from '@/adapters/backgroundTask';
import { notifications } from '@/adapters/notifications';
import { storage } from '@/adapters/storage';
import { fetchListing } from '@/api';
import type { ListingRequestBody } from '@/api/types';

import {
  ALERT_DAYS_KEY,
  ALERT_RUN_MINUTES,
  alertCounts,
  parseAlertDays,
  planAlerts,
  serialiseAlertDays,
} from './alertRules';
import { COUNTS_IN_FLIGHT, newCountOf, runLimited } from './newCount';
import { settleReadersLanguage } from './readersLanguage';
import { SAVED_SEARCHES_KEY, parseSavedSearches } from './savedSearchRules';

/**
 * The counts' share of a background run. iOS gives a task about 25 s; what is not counted by
 * then is left for the next run, and the rest of the time posts and writes.
 */
const COUNT_BUDGET_MS = 18_000;

export type Count = (body: ListingRequestBody, signal: AbortSignal) => Promise<number | undefined>;

const countOnline: Count = async (body, signal) => {
  const answer = await fetchListing(body, signal);
  return newCountOf(answer.status, answer.body);
};

/**
 * One background run of the saved-search alerts: read the saved searches and their alert days
 * from the device, count (four at a time, within the budget), post, and keep the new days.
 */
export async function runSavedSearchAlerts({
  now = new Date(),
  count = countOnline,
  budgetMs = COUNT_BUDGET_MS,
}: { now?: Date; count?: Count; budgetMs?: number } = {}): Promise<void> {
  if (!(await notifications.getPermission()).granted) return;
  const searches = parseSavedSearches(await storage.getItem(SAVED_SEARCHES_KEY));
  const alerted = parseAlertDays(await storage.getItem(ALERT_DAYS_KEY));
  const toCount = alertCounts(searches, alerted, now);
  if (!toCount.length) return;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), budgetMs);
  const aborted = new Promise<undefined>((resolve) =>
    controller.signal.addEventListener('abort', () => resolve(undefined)),
  );
  const answers: Record<string, number | undefined> = {};
  try {
    await runLimited(
      toCount,
      COUNTS_IN_FLIGHT,
      async ({ search, body }) => {
        // A count that does not heed the signal still ends the run on time.
        const total = await Promise.race([count(body, controller.signal), aborted]);
        if (!controller.signal.aborted) answers[search.id] = total;
      },
      controller.signal,
    );
  } finally {
    clearTimeout(timer);
  }

  await settleReadersLanguage();
  const plan = planAlerts(searches, alerted, now, answers);
  const posted = { ...alerted };
  for (const alert of plan.alerts) {
    try {
      await notifications.post({ ...alert, channel: 'alerts' });
      posted[alert.searchId] = plan.alerted[alert.searchId]!;
    } catch {
      // Not posted: counted again at the next run.
    }
  }
  const kept = Object.fromEntries(
    Object.entries(posted).filter(([id]) => searches.some((s) => s.id === id)),
  );
  await storage.setItem(ALERT_DAYS_KEY, serialiseAlertDays(kept));
}

/**
 * At start-up: the background run is registered while a search alerts and the app may post
 * (the OS may have dropped it, after a restore say), and given up once the permission was taken
 * back in the settings (the screen then shows the switches off, with the reason).
 */
export async function keepAlertRunInStep(): Promise<void> {
  if (!backgroundTasks.available) return;
  try {
    const searches = parseSavedSearches(await storage.getItem(SAVED_SEARCHES_KEY));
    const allowed = (await notifications.getPermission()).granted;
    if (allowed && searches.some((s) => s.alert)) await backgroundTasks.register(ALERT_RUN_MINUTES);
    else await backgroundTasks.unregister();
  } catch {
    // The next start or switch tries again.
  }
}
