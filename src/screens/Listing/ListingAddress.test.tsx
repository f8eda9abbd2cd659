import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listingFromQuery } from '@/navigation/listingAddress';
import { makeStore } from '@/store';
import { pushFilter } from '@/store/listing';
import { listingBackend } from '@/test/listingBackend';
import { renderScreen } from '@/test/render';

import { ListingScreen } from './ListingScreen';
import { useListingAddress } from './useListingAddress';

const HomeStub = () => <Text>Home stub</Text>;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
afterEach(settle);

function open(params: object, store = makeStore()) {
  const view = renderScreen('Listing', ListingScreen, params as never, { store, below: ['Home'], screens: { Home: HomeStub } });
  return { ...view, store };
}

describe('the listing opened by address', () => {
  it('starts its history from the entry the address names, on its tab and sort', async () => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    const store = makeStore();
    // Whatever the store held before (another tab's searches) is not this listing's history.
    store.dispatch(pushFilter({ selectedKeywords: ['old'], isNewSearch: true }));
    // `new=1` becomes `isNewSearch: true` in the history entry. The tab and the sort stay out of
    // that entry and show up only in the request, as `includeExpired: true` and `DESC`.
    open(
      { query: 'type=all-tenders&name=bridge&keyword=bridge&q=bridge&new=1&tab=archived&sort=amount&dir=desc' },
      store,
    );
    await settle();
    // Comparing the whole history shows that the old search was replaced, not kept below the new
    // entry.
    expect(store.getState().listing.filterHistory).toEqual([
      { selectedKeywords: ['bridge'], searchKey: 'bridge', isNewSearch: true },
    ]);
    await waitFor(() =>
      expect(backend.bodies.at(-1)).toMatchObject({
        keywords: ['bridge'],
        searchKey: 'bridge',
        includeExpired: true,
        sortedBy: 'amount',
        dir: 'DESC',
      }),
    );
    expect(screen.getByTestId('listing-screen')).toBeTruthy();
  });

  it('on the Archived tab asks the active count too, for the same query, so both tabs read true', async () => {
    const backend = listingBackend({
      active: { totalPage: 12, totalRecords: 118 },
      archived: { totalPage: 5, totalRecords: 41 },
    });
    // `17%3AKerala` decodes to `17:Kerala`; the request carries the id as the number 17, while the
    // amount stays a string.
    open({ query: 'type=state&name=Kerala&state=17%3AKerala&min=50000&tab=archived' });
    expect(await screen.findByText('Archived (41)')).toBeTruthy();
    expect(await screen.findByText('Active Tenders (118)')).toBeTruthy();
    const active = backend.bodies.filter((body) => body.includeExpired === false);
    // The list must match in full, so a second active request, or one for another page, fails the
    // test.
    expect(active).toEqual([
      expect.objectContaining({ page: 1, stateIds: [17], minAmount: '50000' }),
    ]);
  });

  it('writes the address into the route parameters only when it changes', () => {
    const navigation = { setParams: jest.fn() };
    const address = (q: string) => ({ entry: { searchKey: q }, tab: 'active' as const, dir: 'ASC' as const, sortedBy: '' as const });
    const { rerender } = renderHook(
      ({ current, q }: { current: string | undefined; q: string }) => useListingAddress(navigation, current, address(q)),
      { initialProps: { current: undefined as string | undefined, q: 'road' } },
    );
    expect(navigation.setParams).toHaveBeenLastCalledWith({ query: 'q=road' });
    // Stands for the navigator handing back the parameters just written: address and parameters
    // now agree, so the call count stays at 1.
    rerender({ current: 'q=road', q: 'road' });
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    rerender({ current: 'q=road', q: 'bridge' });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ query: 'q=bridge' });
    // Reads the written address back, so that writing and parsing are held to the same format.
    expect(listingFromQuery('q=bridge')?.entry).toEqual({ searchKey: 'bridge' });
  });
});
