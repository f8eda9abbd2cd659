/*
 * Presses the bookmark on a rendered card and follows the effect through the Redux store, the
 * device storage, the toasts and the closing-day notifications. The card loads the saved list when
 * it mounts, and a press then saves or removes against what the store holds, so the tests wait for
 * that load before pressing. The button and toasts are checked right after a press, while storage
 * and notifications follow asynchronously and are waited for. Storage and the notifications fake
 * are renewed before each test, because both outlive a single store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';

import { installToastFake } from '@/adapters/toast/fake';
import { makeStore } from '@/store';
import {
  MAX_SAVED_TENDERS,
  SAVED_TENDERS_KEY,
  parseSavedTenders,
  serialiseSavedTenders,
} from '@/store/savedTenderRules';
import { selectSavedTenders } from '@/store/savedTenders';
import { signOut } from '@/store/session';
import { makeTender, makeTenderDetails } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { ListingCard } from './ListingCard';

const toasts = installToastFake();
const navigation = { navigate: jest.fn() };
/**
 * Reads storage through the app's own parser, so the tests check what a later start would load,
 * not the raw text.
 */
const stored = async () => parseSavedTenders(await AsyncStorage.getItem(SAVED_TENDERS_KEY));
/**
 * Gives pending promises 20 ms inside act, so the store updates they cause are rendered before the
 * test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

let service: ReturnType<typeof createNotificationsFake>;
beforeEach(async () => {
  await AsyncStorage.clear();
  service = createNotificationsFake();
  setNotifications(service);
});
afterAll(() => setNotifications(undefined));

describe("the card's bookmark", () => {
  it('saves a listed tender with its address, what the card shows and its closing day; pressed again, removes it with Undo', async () => {
    const store = makeStore();
    const item = makeTender(1);
    renderWithProviders(<ListingCard item={item} navigation={navigation} fromListingPage />, {
      store,
    });
    // Lets the load started on mount finish, so that the press acts on a settled list.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save tender' }));
    expect(screen.getByRole('button', { name: 'Saved' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: 'Saved' });
    // The state is the fixture's link with "-tender" added, and closesAt is the list item's
    // endDate, kept as text.
    await waitFor(async () =>
      expect(await stored()).toEqual([
        expect.objectContaining({
          id: item.id,
          state: 'goa-tender',
          authority: 'pwd-goa',
          closesAt: '2024-03-30',
          preview: expect.objectContaining({ title: 'Road work 1', location: 'Panaji, Goa' }),
        }),
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(screen.getByRole('button', { name: 'Save tender' })).toBeTruthy();
    expect(toasts.last()).toMatchObject({ text1: 'Saved tender removed', visibilityTime: 4000 });
    // Undo is called directly rather than through fireEvent, so act is needed to render its store
    // update. It puts the tender back at the index it was removed from.
    act(() => toasts.last()!.action!.onPress());
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    await waitFor(async () => expect(await stored()).toHaveLength(1));
  });

  it('saves from the details variant with the document end date as its closing, and signing out keeps it', async () => {
    const store = makeStore();
    const record = makeTenderDetails('00000000-0000-4000-8000-000000000042');
    renderWithProviders(
      <ListingCard item={record} navigation={navigation} fromDetailsPage fromListingDetails />,
      { store },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save tender' }));
    // On the details variant the closing is read from docDownloadEndDate instead of endDate, and
    // its time of day is kept.
    await waitFor(async () =>
      expect((await stored())[0]).toMatchObject({
        closesAt: '2024-09-10 17:00',
        preview: { title: record.tenderTitle },
      }),
    );
    await signOut(store.dispatch);
    expect(await stored()).toHaveLength(1);
  });

  it('shows a tender saved earlier as saved, and takes no new one once 200 are saved', async () => {
    // Exactly at the limit: entry 0 takes the first card's id and the rest are t1 to t199, so one
    // card below is saved and the other is not.
    const full = Array.from({ length: MAX_SAVED_TENDERS }, (_, i) => ({
      id: i === 0 ? makeTender(1).id : `t${i}`,
      state: 'goa-tender',
      authority: 'pwd',
      preview: { authority: '', title: '', location: '', amount: '', opening: '', closing: '' },
      closesAt: null,
      savedAt: '2026-12-01T00:00:00.000Z',
    }));
    // Written before the card mounts, since mounting is what loads the list.
    await AsyncStorage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(full));
    const store = makeStore();
    renderWithProviders(
      <>
        <ListingCard item={makeTender(1)} navigation={navigation} />
        <ListingCard item={makeTender(2)} navigation={navigation} />
      </>,
      { store },
    );
    // Waiting for "Saved" also proves that the list has loaded. Without that, the press below
    // would meet an empty list and the limit would not apply.
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save tender' }));
    expect(toasts.last()).toMatchObject({
      type: 'error',
      text1: 'You can save up to 200 tenders. Remove one to save another.',
    });
    expect(selectSavedTenders(store.getState())).toHaveLength(MAX_SAVED_TENDERS);
  });

  it('asks on the first save, with its reason, for the closing-day notifications; refused for good, asks no more', async () => {
    // Answers the explaining dialog by pressing Continue at once, so the flow goes on to the
    // system's own prompt.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === 'Continue')?.onPress?.();
    });
    // A closing day far ahead keeps the notifications due in the future whenever the test runs.
    const item = makeTender(1, { endDate: '2099-03-30' });
    renderWithProviders(<ListingCard item={item} navigation={navigation} />, {
      store: makeStore(),
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save tender' }));
    // Permission comes after the tender is already saved, so these two are posted by the resync
    // that follows a fresh grant.
    await waitFor(() => expect(service.posted.size).toBe(2));
    expect(alert).toHaveBeenCalledWith(
      'Allow notifications?',
      expect.stringMatching(/two days before a saved tender closes/),
      expect.anything(),
      expect.anything(),
    );
    expect(service.prompts).toBe(1);

    // Removed and saved again: granted now, nothing is asked.
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    await waitFor(() => expect(service.posted.size).toBe(0));
    // With neither a grant nor the right to ask, the reminder step stops before its dialog.
    service.permission = { granted: false, canAsk: false };
    fireEvent.press(screen.getByRole('button', { name: 'Save tender' }));
    // Nothing is expected to happen, so there is no change to wait for; the pause gives an
    // unwanted prompt time to appear.
    await settle();
    // The counts are totals for the test: the one dialog and the one prompt both date from the
    // first save.
    expect([alert.mock.calls.length, service.prompts, service.posted.size]).toEqual([1, 1, 0]);
  });
});
