import { storage, USER_KEY } from '@/adapters/storage';
import type { UserRecord } from '@/api/types';

import { setAuth } from './auth';
import { clearAccountCopies } from './kept';
import type { AppDispatch, RootState } from './store';
import { STATE_STATUS } from './status';

// The signed-in user's one home: what signs in and out, what start-up reads back, and how every
// reader finds the user. The device keeps the record as JSON text under "@user".

/** What the backend answered for a user: any object whose `userId` is not empty. */
export type StoredUser = { userId: string | number; [field: string]: unknown };

/** The rule for a user record, the same for a sign-in answer and for what start-up reads back. */
export function isUserRecord(data: unknown): data is StoredUser {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const id = (data as { userId?: unknown }).userId;
  return id !== undefined && id !== null && String(id) !== '';
}

/** A record's user id as text: "" when it has none. */
export function userIdOf(record: { userId?: unknown } | undefined): string {
  const id = record?.userId;
  return id === undefined || id === null ? '' : String(id);
}

/** The signed-in user's record; empty when nobody is signed in. */
export const selectUser = (state: RootState): Partial<UserRecord> => state.auth.auth.data ?? {};

/** The signed-in user's id, "" when signed out: what analytics events carry. */
export const selectUserId = (state: RootState): string => userIdOf(state.auth.auth.data);

/** A user is signed in when the record has a non-empty `userId`. */
export const selectSignedIn = (state: RootState): boolean => selectUserId(state) !== '';

/**
 * Keeps the record on the device, then puts it into the store. The record is kept whole, with
 * whatever fields the backend put there.
 */
export async function signIn(dispatch: AppDispatch, record: StoredUser): Promise<void> {
  try {
    await storage.setItem(USER_KEY, JSON.stringify(record));
  } catch {
    // The session still signs in; only the next start-up will not remember it.
  }
  dispatch(setAuth({ status: STATE_STATUS.FETCHED, data: { ...record } as Partial<UserRecord> }));
}

/**
 * The device record goes first, so the next start-up begins signed out, then the copies kept for
 * the account (public ones stay), then the store.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  try {
    await storage.removeItem(USER_KEY);
  } catch {
    // The session still signs out; the store is what every screen reads.
  }
  await clearAccountCopies();
  dispatch(setAuth({ status: STATE_STATUS.UNFETCHED, data: {} }));
}

/**
 * Puts the stored user back into the store at start-up. No entry, text that is not JSON, or a
 * record sign-in would not have accepted leaves the user signed out; the stored text is left as
 * it is.
 */
export async function restoreSession(dispatch: AppDispatch): Promise<void> {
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
  if (!isUserRecord(record)) return;
  dispatch(setAuth({ status: STATE_STATUS.FETCHED, data: { ...record } as Partial<UserRecord> }));
}
