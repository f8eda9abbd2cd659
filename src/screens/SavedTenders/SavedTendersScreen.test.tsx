/*
 * Runs the saved-tenders screen against AsyncStorage and checks the list, removal with Undo, and
 * the Hindi texts. Storage is seeded before rendering, because the screen reads it as it mounts.
 * Closing days are counted from today, so the expected captions hold on whatever day the tests
 * run. Toasts go to a fake, whose last entry gives both the message and the Undo action to press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { calendarDay } from '@/constants/dates';
import { applyLanguage } from '@/i18n';
import {
  SAVED_TENDERS_KEY,
  parseSavedTenders,
  serialiseSavedTenders,
  type SavedTender,
} from '@/store/savedTenderRules';
import { renderScreen } from '@/test/render';
import { colors } from '@/ui-kit';
import { englishLeft } from '@/test/shownTexts';

import { SavedTendersScreen } from './SavedTendersScreen';

/**
 * Installed once for the whole file. The toast is not drawn, so its text and action are read from
 * here.
 */
const toasts = installToastFake();
/**
 * Reads storage back through the app's own parser, so a check sees what the next read by the app
 * would give.
 */
const stored = async () => parseSavedTenders(await AsyncStorage.getItem(SAVED_TENDERS_KEY));

/** A day `days` from today, as a tender writes its closing day. */
const inDays = (days: number) => {
  // `setDate` rolls over month ends: 30 January plus 3 is day 33, which becomes 2 February.
  // Negative numbers go back in the same way.
  const at = new Date();
  at.setDate(at.getDate() + days);
  return calendarDay(at);
};

/**
 * Only the id and `closesAt` differ between tenders. The preview's closing text is the same fixed
 * string throughout, so differing captions can only come from `closesAt`.
 */
const tender = (id: string, closesAt: string | null): SavedTender => ({
  id,
  state: 'goa-tender',
  authority: 'pwd-goa',
  preview: {
    authority: 'PWD Goa',
    title: `Road ${id}`,
    location: 'Panaji, Goa',
    amount: '₹ 1,000',
    opening: '01 Dec 2026',
    closing: '10 Jan 2027',
  },
  closesAt,
  savedAt: '2026-12-30T10:00:00.000Z',
});

/**
 * Prints the route params as JSON so that a test can parse and compare them. The `null` stands in
 * for absent params, for which `JSON.stringify` would give undefined and draw nothing.
 */
function DetailsStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="details-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

// Storage outlives a test, so a list left by one would show up in the next.
beforeEach(() => AsyncStorage.clear());

describe('SavedTendersScreen', () => {
  it('lists them by closing date with how long is left, and opens one with what it showed', async () => {
    // Seeded out of order on purpose: the rows must come out as today, three, closed, with the
    // past one last.
    const list = [tender('closed', inDays(-2)), tender('three', inDays(3)), tender('today', inDays(0))];
    await AsyncStorage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(list));
    renderScreen('SavedTenders', SavedTendersScreen, undefined, {
      below: ['Home'],
      screens: { TenderDetails: DetailsStub },
    });

    // The list appears only after storage has been read, hence the wait; the checks below can then
    // be immediate.
    expect(await screen.findByText('Road today')).toBeTruthy();
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`saved-tender-closes-${i}`).props.children),
    ).toEqual(['Closes today', 'Closes in 3 days', 'Closed']);
    expect(screen.getByTestId('saved-tender-open-1')).toHaveProp(
      'accessibilityLabel',
      'Open Road three',
    );

    fireEvent.press(screen.getByTestId('saved-tender-open-1'));
    expect(JSON.parse((await screen.findByTestId('details-stub')).props.children)).toEqual({
      id: 'three',
      state: 'goa-tender',
      authority: 'pwd-goa',
      preview: list[1]!.preview,
    });
  });

  it('removes one with Undo for 4 s, on the device too, and says when none are saved', async () => {
    await AsyncStorage.setItem(
      SAVED_TENDERS_KEY,
      serialiseSavedTenders([tender('a', inDays(1)), tender('b', inDays(2))]),
    );
    renderScreen('SavedTenders', SavedTendersScreen, undefined, { below: ['Home'] });
    fireEvent.press(await screen.findByTestId('saved-tender-remove-0'));
    // The row goes at once, while the write to storage follows later, which is why the stored ids
    // are waited for.
    expect(screen.queryByText('Road a')).toBeNull();
    expect(toasts.last()).toMatchObject({ text1: 'Saved tender removed', visibilityTime: 4000 });
    await waitFor(async () => expect((await stored()).map((t) => t.id)).toEqual(['b']));

    // Called directly and not through a press event, so it needs `act` to flush the redraw. The
    // tender returns to its old place, ahead of b, on screen and in storage.
    act(() => toasts.last()!.action!.onPress());
    expect(screen.getByTestId('saved-tender-open-0')).toHaveTextContent(/Road a/);
    await waitFor(async () => expect((await stored()).map((t) => t.id)).toEqual(['a', 'b']));

    // The same index twice: the first press removes a, b moves up to row 0, and the second press
    // removes b.
    fireEvent.press(screen.getByTestId('saved-tender-remove-0'));
    fireEvent.press(screen.getByTestId('saved-tender-remove-0'));
    expect(await screen.findByTestId('saved-tenders-empty')).toBeTruthy();
  });
});

describe('SavedTendersScreen in Hindi', () => {
  // The language is shared by the whole test run, so it is put back even when a test fails
  // half-way.
  afterEach(() => act(() => applyLanguage('en')));

  it('writes how long is left through the plural rules, and English again after a switch back', async () => {
    // Gives d0, d1, d2 and d-2, already in display order, so row 3 is the closed one.
    const list = [0, 1, 2, -2].map((days) => tender(`d${days}`, inDays(days)));
    await AsyncStorage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(list));
    renderScreen('SavedTenders', SavedTendersScreen, undefined, { below: ['Home'] });
    await screen.findByText('Road d0');
    // Throws if a row is missing, so the count passed in also checks that at least that many rows
    // carry a caption.
    const closes = (rows: number) =>
      [...Array(rows).keys()].map(
        (i) => screen.getByTestId(`saved-tender-closes-${i}`).props.children,
      );

    await act(() => applyLanguage('hi'));
    expect(screen.getByText('सहेजे गए टेंडर')).toBeTruthy();
    expect(closes(4)).toEqual(['आज बंद होगा', '1 दिन में बंद', '2 दिन में बंद', 'बंद हो चुका']);
    // Closed is told by the date, not by the words: the line stays red in Hindi.
    expect(screen.getByTestId('saved-tender-closes-3')).toHaveStyle({
      color: colors.RedThemeColor,
    });
    expect(screen.getByTestId('saved-tender-closes-2')).not.toHaveStyle({
      color: colors.RedThemeColor,
    });
    expect(screen.getByTestId('saved-tender-open-1')).toHaveProp(
      'accessibilityLabel',
      'Road d1 खोलें',
    );
    expect(englishLeft(['savedTenders'])).toEqual([]);

    fireEvent.press(screen.getByTestId('saved-tender-remove-0'));
    expect(toasts.last()).toMatchObject({
      text1: 'सहेजा गया टेंडर हटा दिया गया',
      action: expect.objectContaining({ label: 'पूर्ववत करें' }),
    });

    await act(() => applyLanguage('en'));
    // The one closing today was removed.
    expect(closes(3)).toEqual(['Closes in 1 day', 'Closes in 2 days', 'Closed']);
  });
});
