import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedSearch } from './savedSearchRules';

type StoreModule = typeof import('./store');
type SavedSearchesModule = typeof import('./savedSearches');

const kept: SavedSearch = {
  id: 's-1',
  name: 'Roads in Assam',
  query: { searchKey: 'road' },
  savedAt: '2026-12-01T10:00:00.000Z',
  lastOpenedOn: '2026-12-01',
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `steps` with modules of their own: the store's first, the saved searches' section only
 * when `steps` asks for it, as the screens that use it load it later.
 */
function withFreshModules<T>(
  steps: (store: StoreModule, loadSection: () => SavedSearchesModule) => T,
): T {
  let result!: T;
  jest.isolateModules(() => {
    const store = require('./store') as StoreModule;
    result = steps(store, () => require('./savedSearches') as SavedSearchesModule);
  });
  return result;
}

describe('store sections that join later (saved searches)', () => {
  beforeEach(() => AsyncStorage.clear());

  it("keeps a preloaded section's state until its code comes, then goes on from it, listeners and all", async () => {
    withFreshModules((store, loadSection) => {
      const app = store.makeStore({ savedSearches: { items: [kept], loaded: true } });
      app.dispatch({ type: 'something/else' });
      const before = app.getState();
      expect(before.savedSearches).toEqual({ items: [kept], loaded: true });
      // Nothing changed, so the root is the same object: selectors need not run again.
      app.dispatch({ type: 'something/else' });
      expect(app.getState()).toBe(before);

      const section = loadSection();
      app.dispatch(section.removeSavedSearch('s-1'));
      expect(section.selectSavedSearches(app.getState())).toEqual([]);
    });
    // The section's listener, started on a store made before the section came, heard the removal.
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('@savedSearches')) ?? 'null')).toEqual({
      version: 1,
      searches: [],
    });
  });

  it('reads the device copy on the first ask in a store made after the section came', async () => {
    await AsyncStorage.setItem('@savedSearches', JSON.stringify({ version: 1, searches: [kept] }));
    const { app, section } = withFreshModules((store, loadSection) => {
      const loaded = loadSection();
      const made = store.makeStore();
      expect(made.getState().savedSearches).toEqual({ items: [], loaded: false });
      made.dispatch(loaded.getSavedSearches());
      return { app: made, section: loaded };
    });
    await settle();
    expect(section.selectSavedSearches(app.getState())).toEqual([kept]);
    expect(section.selectSavedSearchesLoaded(app.getState())).toBe(true);
  });
});
