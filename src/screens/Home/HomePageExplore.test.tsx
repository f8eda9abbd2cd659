/*
 * Checks how summary entries become a two-row strip and where its taps lead. toColumns is tested
 * alone with plain numbers, then the same layout is read back from the mounted component. The
 * component tests share one path: entries builds the data, mount renders it and returns a fake
 * navigation, and the assertions read either the drawn cards or the recorded navigate call.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SummaryEntry } from '@/api/types';
import { settings } from '@/constants/settings';
import { serveEmptyListing } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { HomePageExplore, type ExploreKind } from './HomePageExplore';
import { toColumns } from './components/exploreGrid';

/**
 * Values follow the position, so expectations can be worked out by hand: the second entry has id
 * 2, count 14 and link authority/entry-2.
 */
const entries = (n: number, key = 'authority'): SummaryEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Entry ${i + 1}`,
    count: (i + 1) * 7,
    link: `${key}/entry-${i + 1}`,
  }));

describe('toColumns', () => {
  // The first row takes half the entries, rounded up. Five entries give a first row of three, so 4
  // lands under 1, 5 under 2, and 3 stands alone in its column.
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    // Row one holds entries 1 to 3, row two the rest.
    [5, [[1, 4], [2, 5], [3]]],
    [
      6,
      [
        [1, 4],
        [2, 5],
        [3, 6],
      ],
    ],
  ])('%i entries', (n, columns) => {
    expect(toColumns(Array.from({ length: n }, (_, i) => i + 1))).toEqual(columns);
  });
});

describe('HomePageExplore', () => {
  // navigate is the one navigation method the component's props ask for, so a single mock is
  // enough.
  const mount = (data: SummaryEntry[], kind: ExploreKind = 'authorities') => {
    const navigation = { navigate: jest.fn() };
    renderWithProviders(<HomePageExplore kind={kind} data={data} navigation={navigation} />);
    return navigation;
  };
  // Reads one list of names per drawn column, top card first. The pattern keeps out the count and
  // the other card texts.
  const namesByColumn = (slug: string) =>
    screen.queryAllByTestId(`home-explore-${slug}-column`).map((column) =>
      within(column)
        .queryAllByText(/^Entry \d+$/)
        .map((node) => node.props.children),
    );

  it.each([
    // Three columns: three cards in the first row, two in the second.
    [5, [['Entry 1', 'Entry 4'], ['Entry 2', 'Entry 5'], ['Entry 3']]],
    [1, [['Entry 1']]],
  ])('lays %i entries out in columns %j', (n, columns) => {
    mount(entries(n));
    expect(namesByColumn('authorities')).toEqual(columns);
  });

  it('draws a long summary a few screens at a time, the rest as the strip is scrolled', () => {
    mount(entries(40));
    // Twenty columns: nine are drawn once the first paint is done.
    expect(namesByColumn('authorities')).toHaveLength(9);
    // The far edge seen is 3000 + 360 = 3360. The strip turns that into a column count and adds
    // its margins, which goes past twenty, and slicing stops at the last real column.
    const strip = screen.UNSAFE_getByProps({ horizontal: true });
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 3000, y: 0 },
        layoutMeasurement: { width: 360, height: 300 },
      },
    });
    expect(namesByColumn('authorities')).toHaveLength(20);
    // With twenty entries to a row, the last column pairs the 20th with the 40th.
    expect(namesByColumn('authorities')[19]).toEqual(['Entry 20', 'Entry 40']);
  });

  it('shows only its heading row for an empty summary', () => {
    mount([]);
    expect(screen.getByText('Explore Tenders By Authorities')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    expect(screen.queryAllByTestId('home-explore-authorities-card')).toEqual([]);
  });

  it('draws the name, the count and the picture from the image host', () => {
    mount(entries(1));
    const card = screen.getByTestId('home-explore-authorities-card');
    expect(within(card).getByText('Entry 1')).toBeTruthy();
    expect(within(card).getByText('7 Tenders')).toBeTruthy();
    // The path is the entry's link, authority/entry-1, between the image folder and the file
    // ending.
    expect(card.findByType(Image).props.source).toEqual({
      uri: `${settings.imageHost}prod/images/authority/entry-1.webp?w=240`,
    });
  });

  it('opens the listing with the key and every field of the entry', () => {
    // The tap sends the listing's requests at once.
    serveEmptyListing();
    const navigation = mount(entries(2));
    // Two entries make a single column, so the second card drawn is Entry 2.
    fireEvent.press(screen.getAllByTestId('home-explore-authorities-card')[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Listing',
      {
        selectedListingType: {
          key: 'authority',
          id: 2,
          name: 'Entry 2',
          count: 14,
          link: 'authority/entry-2',
        },
        fromHome: true,
      },
      { pop: true },
    );
  });

  it.each<[string, ExploreKind]>([
    ['Keywords', 'keywords'],
    ['Authorities', 'authorities'],
    ['States', 'states'],
  ])('"View All" of %s opens the %s index', (_title, typeofTender) => {
    // The kind given to the strip must reach the index route unchanged as typeofTender.
    const navigation = mount(entries(1), typeofTender);
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledWith('TenderBy', { typeofTender }, { pop: true });
  });
});
