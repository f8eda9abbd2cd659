/*
 * Tests the Tender By dialog against a real store, with mocked host callbacks. The cases cover
 * narrowing the lists by text, writing ticks into the filter history, and what the Reset, close
 * and apply controls report to the host. Ticks are checked in the store and fetching through
 * onApplyFilter, because the two are meant to stay separate.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { pushFilter } from '@/store/listing';
import { renderWithProviders } from '@/test/render';

import { TenderByFilterModal } from './TenderByFilterModal';

/**
 * "delhi" occurs in an authority and in a city, which lets one search text be followed across two
 * tabs.
 */
const lists = {
  authorityListdata: [
    { id: 1, name: 'Ministry Of Railways' },
    { id: 2, name: 'Delhi Jal Board' },
  ],
  keywordListdata: ['road', 'bridge'],
  stateListdata: [
    { id: 30, name: 'Goa' },
    { id: 4, name: 'Kerala' },
  ],
  cityListdata: [
    { id: 700, name: 'Panaji' },
    { id: 701, name: 'New Delhi' },
  ],
};

/**
 * Creates new mocks on each call, so call counts do not leak between tests; a test may pass in a
 * store it has already filled.
 */
function open(store = makeStore()) {
  const host = { onCloseModal: jest.fn(), onApplyFilter: jest.fn(), clearFilters: jest.fn() };
  return {
    ...renderWithProviders(<TenderByFilterModal isVisible {...lists} {...host} />, { store }),
    ...host,
  };
}

describe('TenderByFilterModal', () => {
  it('narrows as typed, keeps the text across tabs, and says when nothing is left', () => {
    const { store } = open();
    // Upper case on purpose: it has to match "Railways" regardless of case.
    fireEvent.changeText(screen.getByTestId('tender-by-search'), 'RAIL');
    expect(screen.getByText('Ministry Of Railways')).toBeTruthy();
    expect(screen.queryByText('Delhi Jal Board')).toBeNull();

    fireEvent.changeText(screen.getByTestId('tender-by-search'), 'delhi');
    fireEvent.press(screen.getByTestId('tender-by-tab-city'));
    expect(store.getState().listing.selectedTenderByTab).toBe('city');
    expect(screen.getByPlaceholderText('Search City...')).toBeTruthy();
    // The text was typed on the previous tab and not entered again, so this filtered list proves
    // that it was kept.
    expect(screen.getByText('New Delhi')).toBeTruthy();
    expect(screen.queryByText('Panaji')).toBeNull();

    fireEvent.changeText(screen.getByTestId('tender-by-search'), 'zzz');
    expect(screen.getByText('No items found.')).toBeTruthy();
  });

  it('writes each tick into the current entry at once and fetches nothing', () => {
    const store = makeStore();
    // Seeds an entry marked as a new search, so the tick has to flip that flag and leave the
    // keyword alone.
    store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
    const { onApplyFilter } = open(store);
    fireEvent.press(screen.getByTestId('tender-by-tab-state'));
    fireEvent.press(screen.getByLabelText('Goa'));
    let { filterHistory } = store.getState().listing;
    // Still one entry: the tick changed the current one instead of adding another.
    expect(filterHistory).toHaveLength(1);
    expect(filterHistory[0]).toMatchObject({
      selectedKeywords: ['road'],
      selectedStates: [{ id: 30, name: 'Goa' }],
      isNewSearch: false,
      updateExisting: true,
    });
    expect(screen.getByLabelText('Goa').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByLabelText('Goa'));
    // Read again, because the earlier variable still holds the state from before the second press.
    ({ filterHistory } = store.getState().listing);
    // Unticking the last state leaves an empty array, not a missing key.
    expect(filterHistory[0]?.selectedStates).toEqual([]);
    expect(onApplyFilter).not.toHaveBeenCalled();
  });

  it('starts the history with a first tick', () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('tender-by-tab-keyword'));
    fireEvent.press(screen.getByLabelText('bridge'));
    expect(store.getState().listing.filterHistory).toEqual([
      { selectedKeywords: ['bridge'], updateExisting: true, isNewSearch: false },
    ]);
  });

  it('Apply fetches and closes; the arrow only closes; Reset stays open', () => {
    const { onApplyFilter, onCloseModal, clearFilters } = open();
    fireEvent.press(screen.getByText('Reset'));
    expect(clearFilters).toHaveBeenCalledTimes(1);
    expect(onCloseModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close Tender By'));
    // Has to be checked before Apply is pressed, as the mock keeps counting.
    expect(onApplyFilter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(onApplyFilter).toHaveBeenCalledTimes(1);
    // One call from the arrow and one from Apply; Reset added none.
    expect(onCloseModal).toHaveBeenCalledTimes(2);
  });
});
