/*
 * Renders the listing in English, switches the language while it is on screen and checks the Hindi
 * texts of its parts: tabs, chips, cards, sort sheet, filters dialog, Tender By and the empty
 * state. Besides naming single texts, most checks end with `leftOver()`, which must come back
 * empty when no English from the listed groups remains. Sort keys, amounts and search words must
 * reach the backend the same whatever the language. The language outlives a single test, so it is
 * set back to English after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { http, HttpResponse } from 'msw';

import { installToastFake } from '@/adapters/toast/fake';
import { SearchBar } from '@/components/SearchBar';
import { applyLanguage } from '@/i18n';
import type { AppNavigation } from '@/navigation/routes';
import { makeStore } from '@/store';
import { pushFilter } from '@/store/listing';
import { listingBackend } from '@/test/listingBackend';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';
import { englishLeft, shownTexts } from '@/test/shownTexts';

import { ListingScreen } from './ListingScreen';

const toasts = installToastFake();
const GROUPS = ['listing', 'filters', 'sort', 'card', 'tenderBy'];
// The search bar writes texts of its own.
const leftOver = () => englishLeft(GROUPS, shownTexts(['search-bar']));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
// Late answers land first, then the language goes back. The tests wait for an English card text
// before they switch, so a language left on Hindi would break the next one.
afterEach(async () => {
  await settle();
  await act(() => applyLanguage('en'));
});

/** A listing narrowed by a keyword, an amount range and a posted range. */
function filteredStore() {
  // Builds a new store on each call, so no test inherits another's filters. The amount and posted
  // ranges give the `chip-amount` and `chip-postedDate` chips checked below.
  const store = makeStore();
  store.dispatch(
    pushFilter({
      selectedKeywords: ['road'],
      minAmount: '10000',
      maxAmount: '50000',
      postedOnStartDate: '2024-03-01',
      postedOnEndDate: '2024-03-08',
      isNewSearch: true,
    }),
  );
  return store;
}

describe('the listing in Hindi', () => {
  it('draws tabs, chips, cards and the bottom bar in Hindi, and English again after a switch back', async () => {
    // The active answer also carries the archived total, so the Archived tab can read 4 without
    // being opened.
    listingBackend({ active: { totalPage: 1, totalRecords: 3, totalArchivedRecords: 4 } });
    renderScreen('Listing', ListingScreen, undefined, { store: filteredStore(), below: ['Home'] });
    await screen.findByText('Authority 1 Tender');

    // Switching after the cards are drawn checks that mounted components, memoised ones included,
    // draw again in the new language.
    await act(() => applyLanguage('hi'));
    expect(screen.getByText('सक्रिय टेंडर (3)')).toBeTruthy();
    expect(screen.getByText('संग्रहीत (4)')).toBeTruthy();
    expect(within(screen.getByTestId('chip-amount')).getByText('10000 से 50000')).toBeTruthy();
    expect(
      within(screen.getByTestId('chip-postedDate')).getByText('प्रकाशन 2024-03-01 से 2024-03-08'),
    ).toBeTruthy();
    // The authority's name comes from the backend and stays as it is; only the word around it is
    // translated.
    expect(screen.getByText('Authority 1 टेंडर')).toBeTruthy();
    expect(screen.getByText('वर्गवार टेंडर (1)')).toBeTruthy();
    // Several cards carry this text, and a `getBy` query throws on more than one match.
    expect(screen.getAllByText('विवरण देखें').length).toBeGreaterThan(0);
    expect(leftOver()).toEqual([]);

    await act(() => applyLanguage('en'));
    expect(screen.getByText('Active Tenders (3)')).toBeTruthy();
    expect(
      within(screen.getByTestId('chip-postedDate')).getByText(
        'Posted From 2024-03-01 - 2024-03-08',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
  });

  it('sorts by an order named in Hindi and sends the same sort keys', async () => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    renderScreen('Listing', ListingScreen, undefined, { store: filteredStore(), below: ['Home'] });
    await screen.findByText('Authority 1 Tender');
    await act(() => applyLanguage('hi'));

    fireEvent.press(screen.getByTestId('open-sort'));
    // Queries are limited to the sheet, so texts of the listing behind it cannot satisfy them.
    const sheet = within(screen.getByTestId('sort-sheet'));
    expect(sheet.getByText('क्रम चुनें')).toBeTruthy();
    expect(leftOver()).toEqual([]);
    // The label says tender amount, highest first, which must go out as `amount` and `DESC`.
    // `minAmount` in the same body shows that sorting kept the filters.
    fireEvent.press(sheet.getByLabelText('टेंडर राशि - सबसे अधिक पहले'));
    await waitFor(() =>
      expect(backend.bodies.at(-1)).toMatchObject({
        sortedBy: 'amount',
        dir: 'DESC',
        minAmount: '10000',
      }),
    );
  });

  it('writes the filters dialog and its check in Hindi, with the quick ranges that look ahead', async () => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    renderScreen('Listing', ListingScreen, undefined, { below: ['Home'] });
    await screen.findByText('Authority 1 Tender');
    await act(() => applyLanguage('hi'));

    fireEvent.press(screen.getByTestId('open-filters'));
    expect(screen.getByText('फ़िल्टर करें')).toBeTruthy();
    expect(screen.getByLabelText('समापन: अगले 7 दिन')).toBeTruthy();
    expect(leftOver()).toEqual([]);
    // A closing range with no amount range: only the first end given fails the check.
    fireEvent.press(screen.getByTestId('min-amount'));
    // Picks a minimum and leaves the maximum open, so Apply must stop at the check and ask for the
    // maximum amount.
    fireEvent.press(screen.getByLabelText('10000'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    // The toast fake records the message instead of drawing it, so it is read from there and not
    // from the screen.
    expect(toasts.last()).toMatchObject({ type: 'error', text1: 'कृपया अधिकतम राशि चुनें' });
  });

  it('names the Tender By tabs and their search in Hindi', async () => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    renderScreen('Listing', ListingScreen, undefined, { below: ['Home'] });
    await screen.findByText('Authority 1 Tender');
    await act(() => applyLanguage('hi'));

    fireEvent.press(screen.getByTestId('open-tender-by'));
    fireEvent.press(screen.getByTestId('tender-by-tab-city'));
    expect(screen.getByTestId('tender-by-tab-city')).toHaveProp('accessibilityLabel', 'शहर');
    expect(screen.getByPlaceholderText('शहर खोजें...')).toBeTruthy();
    expect(screen.getByText('कोई परिणाम नहीं मिला।')).toBeTruthy();
    expect(leftOver()).toEqual([]);
  });

  it('a Hindi word that finds nothing is sent as typed and shows the empty state in Hindi', async () => {
    // Suggestions come back empty, so the typed word itself is what gets searched.
    server.use(http.get(api('tender/auto-suggest'), () => HttpResponse.json(envelope([]))));
    const backend = listingBackend({ active: { totalPage: 0, totalRecords: 0 } });
    // A bare search bar as the starting screen. The listing is registered beside it, so pressing
    // search has a real screen to open.
    function SearchHost({ navigation }: { navigation: AppNavigation }) {
      return <SearchBar navigation={navigation} showSuggestions onToggleSuggestions={() => {}} />;
    }
    renderScreen('Home', SearchHost, undefined, { screens: { Listing: ListingScreen } });
    await act(() => applyLanguage('hi'));

    fireEvent.changeText(screen.getByTestId('search-input'), 'सड़क निर्माण');
    fireEvent.press(screen.getByTestId('search-button'));

    expect(await screen.findByText('कोई रिकॉर्ड नहीं मिला')).toBeTruthy();
    expect(screen.getByText('हो सकता है कि आपकी खोज बहुत सीमित हो।')).toBeTruthy();
    expect(screen.getByLabelText('कोई टेंडर नहीं मिला')).toBeTruthy();
    // The very first request must already hold the typed Hindi text, unchanged; a later correction
    // would not pass.
    expect(backend.bodies[0]).toMatchObject({ searchKey: 'सड़क निर्माण' });
    expect(leftOver()).toEqual([]);
  });
});
