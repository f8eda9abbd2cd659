/*
 * Works the filters dialog through its buttons and lists against a real store, and checks what
 * reaches the listing, the host's callbacks and the toasts. Each test renders it with `open`,
 * whose callbacks are mocks: `isVisible` stays true, so the dialog is still drawn after Apply or
 * the arrow. Tests that need earlier filters push them before opening, because the drafts are read
 * from the store only when the dialog is created.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { calendarDay, daysBefore } from '@/constants/dates';
import { makeStore } from '@/store';
import { pushFilter } from '@/store/listing';
import { buildChips } from '@/store/listingQuery';
import { renderWithProviders } from '@/test/render';

import { FiltersModal } from './FiltersModal';

const toasts = installToastFake();

/**
 * A test that prepares or inspects its store beforehand passes it in; otherwise each call makes a
 * new one, so no filters carry over between tests.
 */
function open(store = makeStore()) {
  const host = { onCloseModal: jest.fn(), onApplyFilter: jest.fn(), clearFilters: jest.fn() };
  const view = renderWithProviders(<FiltersModal isVisible {...host} />, { store });
  return { ...view, ...host };
}

/**
 * The first press opens the list and the second chooses the option, found by its accessibility
 * label.
 */
function pick(field: 'min-amount' | 'max-amount', value: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByLabelText(value));
}

describe('FiltersModal', () => {
  it('closes without applying when nothing is chosen', () => {
    const { onApplyFilter, onCloseModal, store } = open();
    // The reference is kept for the `toBe` check below: comparing contents would miss a listing
    // replaced by an equal one.
    const before = store.getState().listing;
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(onApplyFilter).not.toHaveBeenCalled();
    expect(store.getState().listing).toBe(before);
  });

  it('reports only the first failing check and stays open with the drafts', () => {
    const { onCloseModal, store } = open();
    // The quick range fills both closing dates, so the minimum without a maximum is the one
    // incomplete range.
    fireEvent.press(screen.getByTestId('quick-closedOn-7'));
    pick('min-amount', '10000');
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Please Select Max Amount',
        visibilityTime: 2000,
      }),
    ]);
    expect(onCloseModal).not.toHaveBeenCalled();
    expect(screen.getByText('10000')).toBeTruthy();
    // A failed check returns before any field is dispatched, so 10000 is on screen but not in the
    // listing.
    expect(store.getState().listing.minAmount).toBe('');
  });

  it.each<[string, number, boolean]>([
    ['an empty history starts it', 0, false],
    ['an existing entry is updated', 1, true],
  ])('applies amounts and a quick range: %s', (_, entries, updateExisting) => {
    const store = makeStore();
    // The dialog has no keyword field, so finding `road` in the entry afterwards shows that Apply
    // merged into it instead of building a new one.
    if (entries) store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
    const dispatched: { type: string; payload?: unknown }[] = [];
    const realDispatch = store.dispatch;
    // The wrapper is put in place before the dialog renders, so the dialog picks up the recording
    // dispatch. The real one still runs, since the assertions on the listing need its effects, and
    // the entry pushed during setup stays out of the record.
    store.dispatch = ((action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return realDispatch(action as never);
    }) as typeof store.dispatch;
    const { onApplyFilter, onCloseModal } = open(store);

    pick('min-amount', '1000000');
    pick('max-amount', '100000000+');
    expect(screen.getByText('100000000+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-postedOn-7'));
    fireEvent.press(screen.getByText('Apply Filter'));

    // All six dialog fields are set before the push, the untouched closing dates included.
    expect(dispatched.map((a) => a.type.replace('listing/', ''))).toEqual([
      'setMinAmount',
      'setMaxAmount',
      'setPostedOnStartDate',
      'setPostedOnEndDate',
      'setClosingOnStartDate',
      'setClosingOnEndDate',
      'pushFilter',
    ]);
    expect(dispatched.at(-1)?.payload).toMatchObject({ isNewSearch: false, updateExisting });
    const { listing } = store.getState();
    // One entry either way: an empty history gains its first, and an existing entry is updated
    // rather than followed by a second.
    expect(listing.filterHistory).toHaveLength(1);
    expect(listing.filterHistory[0]).toMatchObject({
      minAmount: '1000000',
      maxAmount: '100000000+',
    });
    expect(listing.filterHistory[0]?.selectedKeywords).toEqual(entries ? ['road'] : undefined);
    const days =
      (Date.parse(listing.postedOnEndDate!) - Date.parse(listing.postedOnStartDate!)) / 86_400_000;
    expect(Math.round(days)).toBe(7);
    expect(onApplyFilter).toHaveBeenCalledTimes(1);
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['quick-closedOn-next-7', 7],
    ['quick-closedOn-next-30', 30],
  ])('%s applies the closing dates from today on, with their chip', (button, days) => {
    const store = makeStore();
    open(store);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByText('Apply Filter'));
    const { listing } = store.getState();
    const today = new Date();
    expect(listing.closingOnStartDate).toBe(calendarDay(today));
    // A negative count turns `daysBefore` forwards: -7 gives the day a week after today.
    expect(listing.closingOnEndDate).toBe(calendarDay(daysBefore(today, -days)));
    expect(buildChips(listing.filterHistory[0])).toEqual([
      { type: 'closingDate', name: expect.stringMatching(/^Closing from .+ - .+$/) },
    ]);
    // Opening dates look back only.
    expect(screen.queryByTestId('quick-postedOn-next-7')).toBeNull();
  });

  it('leaves the store alone when closed by the arrow, and shows applied values on reopening', () => {
    const store = makeStore();
    store.dispatch(pushFilter({ minAmount: '20000', maxAmount: '50000' }));
    const first = open(store);
    pick('min-amount', '500000');
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(first.onCloseModal).toHaveBeenCalled();
    // Unmounting drops the unapplied 500000, and the second `open` builds new drafts from the
    // 20000 still in the listing.
    first.unmount();
    expect(store.getState().listing.minAmount).toBe('20000');
    open(store);
    expect(screen.getByText('20000')).toBeTruthy();
  });

  it('CLEAR FILTER empties the fields and clears at once; Apply then only closes', () => {
    const store = makeStore();
    store.dispatch(pushFilter({ minAmount: '20000', maxAmount: '50000' }));
    const { clearFilters, onApplyFilter, onCloseModal } = open(store);
    fireEvent.press(screen.getByText('CLEAR FILTER'));
    expect(clearFilters).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Min Amount')).toBeTruthy();
    expect(screen.getByText('Max Amount')).toBeTruthy();
    // `clearFilters` is a mock here, so the store still holds 20000 and 50000. Apply only closes
    // because it judges the emptied drafts, not the store.
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(onApplyFilter).not.toHaveBeenCalled();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });
});
