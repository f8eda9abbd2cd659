import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { calendarDay } from '@/constants/dates';
import {
  SAVED_TENDERS_KEY,
  parseSavedTenders,
  serialiseSavedTenders,
  type SavedTender,
} from '@/store/savedTenderRules';
import { renderScreen } from '@/test/render';

import { SavedTendersScreen } from './SavedTendersScreen';

const toasts = installToastFake();
const stored = async () => parseSavedTenders(await AsyncStorage.getItem(SAVED_TENDERS_KEY));

/** A day `days` from today, as a tender writes its closing day. */
const inDays = (days: number) => {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return calendarDay(at);
};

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

function DetailsStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="details-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

beforeEach(() => AsyncStorage.clear());

describe('SavedTendersScreen', () => {
  it('lists them by closing date with how long is left, and opens one with what it showed', async () => {
    const list = [tender('closed', inDays(-2)), tender('three', inDays(3)), tender('today', inDays(0))];
    await AsyncStorage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(list));
    renderScreen('SavedTenders', SavedTendersScreen, undefined, {
      below: ['Home'],
      screens: { TenderDetails: DetailsStub },
    });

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
    expect(screen.queryByText('Road a')).toBeNull();
    expect(toasts.last()).toMatchObject({ text1: 'Saved tender removed', visibilityTime: 4000 });
    await waitFor(async () => expect((await stored()).map((t) => t.id)).toEqual(['b']));

    act(() => toasts.last()!.action!.onPress());
    expect(screen.getByTestId('saved-tender-open-0')).toHaveTextContent(/Road a/);
    await waitFor(async () => expect((await stored()).map((t) => t.id)).toEqual(['a', 'b']));

    fireEvent.press(screen.getByTestId('saved-tender-remove-0'));
    fireEvent.press(screen.getByTestId('saved-tender-remove-0'));
    expect(await screen.findByTestId('saved-tenders-empty')).toBeTruthy();
  });
});
