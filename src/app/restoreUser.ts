import { storage, USER_KEY } from '@/adapters/storage';
import { setAuth } from '@/store/auth';
import type { AppDispatch } from '@/store';
import { STATE_STATUS } from '@/store/status';

/**
 * Puts the stored user back into `auth`. No entry, an empty one or text that is not a JSON
 * record leaves the user signed out, and the stored text is left as it is.
 */
export async function restoreStoredUser(dispatch: AppDispatch): Promise<void> {
  let text: string | null;
  try {
    text = await storage.getItem(USER_KEY);
  } catch {
    return;
  }
  if (!text) return;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  dispatch(setAuth({ status: STATE_STATUS.FETCHED, data: { ...(record as object) } }));
}
