/*
 * Drives the session functions against stores from `makeStore` and against AsyncStorage, which
 * outlives a store and so stands for the device between two starts. A table of stored texts goes
 * through `restoreSession`, and each row compares the auth entry, the requests made and the text
 * left behind. The record rule and the id selectors have tables of their own, since both must
 * judge numeric and empty ids alike. The last group signs in, restores into a second store and
 * signs out, in that order, then looks at which kept copies remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setKeptShelf } from '@/adapters/kept';
import { createKeptShelfFake } from '@/adapters/kept/fake';
import { makeStore, type RootState } from '@/store';
import { makeTenderDetails, post } from '@/test/fixtures';
import { server } from '@/test/msw';

import { setAuth } from './auth';
import { KEPT_FORMAT, keep, readKept } from './kept/keptCopies';
import {
  isUserRecord,
  restoreSession,
  selectSignedIn,
  selectUserId,
  signIn,
  signOut,
} from './session';
import { STATE_STATUS } from './status';

describe('restoring the stored user at start-up', () => {
  // The rows share one storage, and the row with no entry writes nothing: a record left by an
  // earlier row would be restored there.
  beforeEach(() => AsyncStorage.clear());

  const user = {
    userId: 'u-1',
    leadId: 'l-1',
    businessName: 'Acme Infra',
    email: 'a@acme.in',
    phone: '9876543210',
  };

  it.each([
    { name: 'no entry', stored: undefined, status: 'UNFETCHED', data: {} },
    { name: 'an empty entry', stored: '', status: 'UNFETCHED', data: {} },
    { name: 'text that is not JSON', stored: '{oops', status: 'UNFETCHED', data: {} },
    { name: 'JSON that is not a record', stored: '"u-1"', status: 'UNFETCHED', data: {} },
    // Sign-in stores nothing without a user id; a record without one is no session either.
    { name: 'a record without userId', stored: '{"leadId":"l-1"}', status: 'UNFETCHED', data: {} },
    {
      name: 'a record with an empty userId',
      stored: '{"userId":""}',
      status: 'UNFETCHED',
      data: {},
    },
    { name: 'an array', stored: JSON.stringify([user]), status: 'UNFETCHED', data: {} },
    { name: 'a valid record', stored: JSON.stringify(user), status: 'FETCHED', data: user },
  ])('$name leaves auth $status', async ({ stored, status, data }) => {
    // An absent entry reads back as null and an empty one as '', so the two rows reach the restore
    // by different values.
    if (stored !== undefined) await AsyncStorage.setItem('@user', stored);
    const calls: string[] = [];
    // Listening starts before the restore, so a request sent at its very beginning is counted too.
    server.events.on('request:start', ({ request }) => calls.push(request.url));
    const store = makeStore();
    await restoreSession(store.dispatch);
    expect(store.getState().auth.auth).toEqual({ status, data });
    // The restore never asks the backend, and never rewrites what it could not read.
    expect(calls).toEqual([]);
    // `||` folds null and '' into undefined on both sides, so a missing entry (null against
    // undefined) compares equal, while a text such as '{oops' must come back unchanged.
    expect((await AsyncStorage.getItem('@user')) || undefined).toBe(stored || undefined);
    server.events.removeAllListeners();
  });
});

describe('the user record rule', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with a user id', { userId: 'u-1' }, true],
    ['a numeric user id', { userId: 7 }, true],
    ['an empty user id', { userId: '' }, false],
    ['a null user id', { userId: null }, false],
    ['no user id', { leadId: 'l-1' }, false],
    ['an array', [{ userId: 'u-1' }], false],
    ['null', null, false],
    ['text', 'u-1', false],
  ])('%s: %s', (_name, data, accepted) => {
    expect(isUserRecord(data)).toBe(accepted);
  });
});

describe('the user id selector', () => {
  // Dispatches `setAuth` directly, past the record rule, so the selectors also meet data that
  // sign-in's type or the restore would refuse, such as {} or an empty id.
  const withAuth = (data: object | undefined) => {
    const store = makeStore();
    store.dispatch(setAuth({ status: STATE_STATUS.FETCHED, data }));
    return store.getState() as RootState;
  };

  it.each<[string, object | undefined, string, boolean]>([
    ['signed out', {}, '', false],
    ['no data at all', undefined, '', false],
    ['a user', { userId: 'u-1' }, 'u-1', true],
    ['a numeric id', { userId: 7 }, '7', true],
    ['an empty id', { userId: '' }, '', false],
  ])('%s reads %j', (_name, data, id, signedIn) => {
    const state = withAuth(data);
    expect(selectUserId(state)).toBe(id);
    expect(selectSignedIn(state)).toBe(signedIn);
  });
});

describe('signing in and out', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the whole record on the device and in the store, and signing out removes both', async () => {
    const record = { userId: 'u-9', leadId: 'l-9', extra: { kept: true } };
    const store = makeStore();
    await signIn(store.dispatch, record);
    expect(JSON.parse((await AsyncStorage.getItem('@user')) ?? 'null')).toEqual(record);
    expect(store.getState().auth.auth).toEqual({ status: STATE_STATUS.FETCHED, data: record });

    // What was stored is what the next start-up restores.
    const next = makeStore();
    // The second store has state of its own and shares only the device storage, so the user it
    // ends up with can have come only from there.
    await restoreSession(next.dispatch);
    expect(next.getState().auth.auth).toEqual(store.getState().auth.auth);

    await signOut(store.dispatch);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
    expect(store.getState().auth.auth).toEqual({ status: STATE_STATUS.UNFETCHED, data: {} });
  });

  it("clears the copies kept for the account and keeps the public ones, and never gives one user's copy to another", async () => {
    const shelf = createKeptShelfFake();
    // The fake goes in before anything is kept, so that `keep`, `readKept` and the sign-out all
    // work on the shelf whose raw map is inspected below.
    setKeptShelf(shelf);
    const article = post('kept');
    await keep('article', 'kept', article);
    const accountCopy = {
      key: 'details:mine',
      kind: 'details',
      savedAt: 1,
      version: KEPT_FORMAT,
      size: 2,
      owner: 'u-9',
      text: JSON.stringify(
        makeTenderDetails('5f0c3d52-8a6e-4d1c-9b7a-2f4e6c8d0a11', { similarTenders: [] }),
      ),
    };
    shelf.raw.set('details:mine', accountCopy);
    await expect(readKept('details', 'mine', 'u-10')).resolves.toBeNull();
    // Put back so that sign-out has an account copy to clear, whatever the refused read for 'u-10'
    // did with it.
    shelf.raw.set('details:mine', accountCopy);

    const store = makeStore();
    await signIn(store.dispatch, { userId: 'u-9' });
    await signOut(store.dispatch);
    expect([...shelf.raw.keys()]).toEqual(['article:kept']);
    await expect(readKept('article', 'kept')).resolves.toMatchObject({ data: article });
  });
});
