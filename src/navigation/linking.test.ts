/*
 * Checks that addresses and navigation state turn into each other, and that an address naming no
 * screen, or naming one badly, falls back to Home. Whole paths go through the route reader, the
 * stack builder and the path writer, which for `/tenders` pass the query on to the listing's own
 * reader and writer. Later groups show that the page's language drops out on that way, then call
 * the listing's pair directly with a full and a bare listing.
 */
import { listingFromQuery, listingToQuery, type ListingAddress } from './listingAddress';
import { pathFromState, routeFromPath, stateFromPath } from './linking';

/**
 * Has the shape the route reader demands of a tender id: 36 characters, lower-case hex digits and
 * hyphens.
 */
const TENDER_ID = '0b7c2f4e-8a41-4c1e-9d3a-5e6f7a8b9c0d';

describe('screen addresses', () => {
  // Every screen, path → stack → path: Home is always at the bottom, the path comes back as it went in.
  it.each([
    ['/', 'Home', undefined],
    ['/tenders', 'Listing', { query: '' }],
    ['/tenders?type=state&name=Assam&state=4%3AAssam', 'Listing', { query: 'type=state&name=Assam&state=4%3AAssam' }],
    [
      '/tenders?type=keywords&name=road&keyword=road&q=road&new=1&tab=archived&sort=endDate&dir=desc',
      'Listing',
      { query: 'type=keywords&name=road&keyword=road&q=road&new=1&tab=archived&sort=endDate&dir=desc' },
    ],
    [
      `/details/assam-tender/public-works-department/${TENDER_ID}`,
      'TenderDetails',
      { state: 'assam-tender', authority: 'public-works-department', id: TENDER_ID },
    ],
    ['/tenders-by/states', 'TenderBy', { typeofTender: 'states' }],
    ['/tenders-by/cities', 'TenderBy', { typeofTender: 'cities' }],
    ['/tenders-by/keywords', 'TenderBy', { typeofTender: 'keywords' }],
    ['/tenders-by/authorities', 'TenderBy', { typeofTender: 'authorities' }],
    ['/blogs', 'Blogs', undefined],
    ['/blogs/how-to-bid-on-gem', 'BlogDetails', { slug: 'how-to-bid-on-gem' }],
    ['/about-us', 'AboutUs', undefined],
    ['/contact-us', 'ContactUs', undefined],
    ['/terms-and-conditions', 'TermsAndConditions', undefined],
    ['/privacy-policy', 'PrivacyPolicy', undefined],
    ['/saved-searches', 'SavedSearches', undefined],
    ['/saved-tenders', 'SavedTenders', undefined],
  ])('%s opens %s', (path, name, params) => {
    const state = stateFromPath(path);
    const top = state.routes[state.routes.length - 1];
    expect(state.routes[0]?.name).toBe('Home');
    // The path writer takes the route at this index, so an index left at 0 would write Home's path
    // for a screen opened above it.
    expect(state.index).toBe(state.routes.length - 1);
    expect(top?.name).toBe(name);
    expect(top?.params).toEqual(params);
    // A listing's query is rebuilt from its parsed fields, so it comes back the same only when its
    // parameters already stand in the writer's order and encoding.
    expect(pathFromState(state)).toBe(path);
  });

  it("opens the saved search an alert's address names, and writes the screen's own address", () => {
    const state = stateFromPath('/saved-searches/mjx1k2-a9z');
    expect(state.routes.at(-1)).toEqual({ name: 'SavedSearches', params: { open: 'mjx1k2-a9z' } });
    // The path writer has no case of its own for this screen and takes its address from the page
    // table, so the id in `open` is not written back.
    expect(pathFromState(state)).toBe('/saved-searches');
  });

  // The refusals come from different steps: the number of pieces, a failed decode, a pattern, or
  // the listing's reader. Pieces are split at `/` before they are decoded, so `a%2Fb` arrives as
  // one piece and is refused once its slash appears. The text 2026-02-31 has the shape of a day,
  // but either gives no valid date or rolls over into March and no longer matches what was
  // written.
  it.each([
    ['a path no screen has', '/wp-admin'],
    ['a path under the listing', '/tenders/anything'],
    ['an unknown kind', '/tenders-by/planets'],
    ['a details path with two pieces', '/details/assam-tender/pwd'],
    ['a details path with four pieces', `/details/assam-tender/pwd/${TENDER_ID}/x`],
    ['a state link without -tender', `/details/assam/pwd/${TENDER_ID}`],
    ['an id that is no tender id', '/details/assam-tender/pwd/..%2F..%2Fapi%2Fuser'],
    ['a badly encoded piece', `/details/assam-tender/%E0%A4/${TENDER_ID}`],
    ['a blog slug with a slash encoded', '/blogs/a%2Fb'],
    ['a nested blog path', '/blogs/a/b'],
    ['a listing kind no listing has', '/tenders?type=planet&name=Mars'],
    ['a pick without its colon', '/tenders?state=Assam'],
    ['an amount that is not digits', '/tenders?min=1e9'],
    ['a day that does not exist', '/tenders?posted-from=2026-02-31'],
    ['a date that is no date', '/tenders?closing-to=soon'],
    ['an unknown tab', '/tenders?tab=deleted'],
    ['an unknown sort', '/tenders?sort=id%3B%20drop'],
    ['a parameter given twice', '/tenders?q=a&q=b'],
    ['an empty parameter', '/tenders?keyword='],
    ['a name without a type', '/tenders?name=Assam'],
    ['parameters that do not decode', '/tenders?%%%'],
    ['a known parameter that does not decode', '/tenders?q=road%E0%A4'],
    ['a saved search id with a slash', '/saved-searches/a%2Fb'],
    ['a saved search path too deep', '/saved-searches/a/b'],
  ])('%s opens Home alone (%s)', (_why, path) => {
    expect(routeFromPath(path)).toBeUndefined();
    expect(stateFromPath(path)).toEqual({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('reads trailing slashes and leaves unknown parameters and fragments alone', () => {
    expect(routeFromPath('/about-us/')).toEqual({ name: 'AboutUs' });
    // The fragment is cut off first, the unknown name is skipped, and the query is written anew
    // from what was parsed, which leaves `q=road`.
    expect(routeFromPath('/tenders?utm_source=whatsapp&q=road#top')).toEqual({
      name: 'Listing',
      params: { query: 'q=road' },
    });
    // The slug is matched against its pattern while still encoded and then decoded, so the params
    // hold the letter itself; `%E0%A4%95` is its three UTF-8 bytes.
    expect(routeFromPath('/blogs/%E0%A4%95')).toEqual({ name: 'BlogDetails', params: { slug: 'क' } });
  });
});

describe("an address's language", () => {
  // `?lang=` belongs to the page (it picks the texts' language), never to the screen it names.
  it.each([
    ['/?lang=hi', undefined, '/'],
    ['/tenders?lang=hi', { name: 'Listing', params: { query: '' } }, '/tenders'],
    [
      '/tenders?type=state&name=Assam&lang=hi&state=4%3AAssam',
      { name: 'Listing', params: { query: 'type=state&name=Assam&state=4%3AAssam' } },
      '/tenders?type=state&name=Assam&state=4%3AAssam',
    ],
    [
      `/details/assam-tender/pwd/${TENDER_ID}?lang=en`,
      { name: 'TenderDetails', params: { state: 'assam-tender', authority: 'pwd', id: TENDER_ID } },
      `/details/assam-tender/pwd/${TENDER_ID}`,
    ],
    ['/about-us?lang=hi', { name: 'AboutUs' }, '/about-us'],
  ])('%s opens its screen and is written without it', (path, route, written) => {
    expect(routeFromPath(path)).toEqual(route);
    // Home's path names no route, so `/?lang=hi` gives a stack of Home alone, which is written as
    // `/`.
    expect(pathFromState(stateFromPath(path))).toBe(written);
  });

  it('is no filter of the listing it opens', () => {
    expect(listingFromQuery('q=road&lang=hi')).toEqual(listingFromQuery('q=road'));
  });

  it('sends an address whose language does not decode to Home, as any such parameter', () => {
    // The whole query must decode before its names are looked at, so a broken escape counts even
    // under a name the listing would skip. `%E0%A4` is the start of a three-byte character without
    // its last byte.
    expect(routeFromPath('/tenders?q=road&lang=%E0%A4')).toBeUndefined();
  });
});

describe('the listing address', () => {
  // The values are ones that survive the trip unchanged: ids made of digits are read as numbers,
  // amounts stay strings, and dates carry milliseconds as `toISOString` writes them.
  const full: ListingAddress = {
    type: { key: 'state', name: 'Tamil Nadu' },
    entry: {
      selectedStates: [{ id: 33, name: 'Tamil Nadu' }],
      selectedCities: [{ id: 7, name: 'Chennai: North' }],
      selectedAuthorities: [{ name: 'Public Works & Roads' }],
      selectedCategoryIds: [{ id: 2, name: 'Civil Works' }],
      selectedKeywords: ['road', 'bridge repair'],
      selectedProcurements: ['Works'],
      postedOnStartDate: '2026-12-01T00:00:00.000Z',
      postedOnEndDate: '2026-12-24T18:30:00.000Z',
      closingOnStartDate: '2027-01-01T00:00:00.000Z',
      closingOnEndDate: '2027-01-31T00:00:00.000Z',
      minAmount: '100000',
      maxAmount: '5000000',
      searchKey: 'road',
      isNewSearch: true,
    },
    tab: 'archived',
    dir: 'DESC',
    sortedBy: 'amount',
  };

  it('writes every field readably and reads it back unchanged', () => {
    const query = listingToQuery(full);
    // A UTC midnight shrinks to its day, while 18:30 keeps the full instant. The authority has no
    // id, so its value starts with the colon, `%3A`.
    expect(query).toBe(
      'type=state&name=Tamil+Nadu&state=33%3ATamil+Nadu&city=7%3AChennai%3A+North' +
        '&authority=%3APublic+Works+%26+Roads&category=2%3ACivil+Works&keyword=road&keyword=bridge+repair' +
        '&procurement=Works&posted-from=2026-12-01&posted-to=2026-12-24T18%3A30%3A00.000Z' +
        '&closing-from=2027-01-01&closing-to=2027-01-31&min=100000&max=5000000&q=road&new=1' +
        '&tab=archived&sort=amount&dir=desc',
    );
    // Only the first colon of a pick separates id from name: `7:Chennai: North` gives the id 7 and
    // the name `Chennai: North`.
    expect(listingFromQuery(query)).toEqual(full);
  });

  it('leaves out what is not chosen, and reads an empty query as every tender on the first show', () => {
    const bare: ListingAddress = {
      entry: { selectedStates: [], selectedKeywords: [], minAmount: '', postedOnStartDate: null },
      tab: 'active',
      dir: 'ASC',
      sortedBy: '',
    };
    expect(listingToQuery(bare)).toBe('');
    // The bare listing does not come back field for field: its empty lists, empty amount and null
    // date wrote nothing, so they are absent from the entry rather than empty.
    expect(listingFromQuery('')).toEqual({ entry: {}, tab: 'active', dir: 'ASC', sortedBy: '' });
  });
});
