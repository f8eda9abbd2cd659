/*
 * Guards the details page against needless redraws. The listing card and the similar tenders are
 * wrapped in memoized counters, the page is loaded until it settles, and the counts are then
 * compared before and after pressing tabs or typing. A count that moves means that a changed prop
 * got past the memo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { makeTenderDetails } from '@/test/fixtures';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { TenderDetailsScreen } from './TenderDetailsScreen';

// Counts the draws of the page's two heaviest parts, behind the memo the real ones have.
const mockRenders = { card: 0, similar: 0 };
// Jest lifts this above the imports, so the factory fetches its modules itself and may refer to an
// outer variable just because its name starts with "mock".
jest.mock('@/components/ListingCard', () => {
  const actual = jest.requireActual('@/components/ListingCard');
  const { memo } = jest.requireActual('react');
  const Counted = memo((props: object) => {
    // Runs when the memo lets a draw through, so a parent redraw with equal props adds nothing.
    mockRenders.card += 1;
    return <actual.ListingCard {...props} />;
  });
  // The module's other exports stay real; the card alone is replaced.
  return { ...actual, ListingCard: Counted };
});
jest.mock('./SimilarTenders', () => {
  const actual = jest.requireActual('./SimilarTenders');
  const { memo } = jest.requireActual('react');
  const Counted = memo((props: object) => {
    mockRenders.similar += 1;
    return <actual.SimilarTenders {...props} />;
  });
  return { ...actual, SimilarTenders: Counted };
});

const record = makeTenderDetails('A', {
  tenderTitle: 'Bridge over the Teesta',
  summary: 'Summary',
  workDescription: 'Work',
  categoryList: ['Bridges'],
  amount: 500000,
  city: { id: 1, name: 'Siliguri', link: 'city/west-bengal/siliguri' },
  authority: { id: 3, name: 'PWD', link: 'pwd' },
  documents: [],
  similarTenders: [],
});

async function openDetails() {
  server.use(
    http.get(api('tender/details/:id/:state/:authority'), () =>
      HttpResponse.json(envelope({ tenderDetails: record })),
    ),
    http.get(api('tender/auto-suggest'), () => HttpResponse.json(envelope([]))),
  );
  renderScreen('TenderDetails', TenderDetailsScreen, {
    id: 'A',
    state: 'west-bengal-tender',
    authority: 'pwd',
  });
  await screen.findByTestId('tender-details-page');
  // Lets pending updates finish, so late loading draws belong to the baseline and not to the
  // action under test.
  await act(async () => undefined);
  // A copy, because the counters go on changing in the same object.
  return { ...mockRenders };
}

// Resets the fields in place, since the mocked components hold on to this object.
beforeEach(() => {
  mockRenders.card = 0;
  mockRenders.similar = 0;
});

describe('tender details render counts', () => {
  it('pressing the tabs redraws neither the card nor the similar tenders', async () => {
    const before = await openDetails();
    // Ends on the tab that was selected at the start, so each press changes the selection.
    for (const tab of ['tab-important-dates', 'tab-tender-contact', 'tab-overview']) {
      fireEvent.press(screen.getByTestId(tab));
    }
    await act(async () => undefined);
    expect(mockRenders).toEqual(before);
  });

  it('typing in the search bar redraws neither', async () => {
    const before = await openDetails();
    const field = screen.getByPlaceholderText(/search/i);
    // Grows the text and then clears it, covering both directions of a change.
    for (const text of ['b', 'br', 'bri', '']) fireEvent.changeText(field, text);
    await act(async () => undefined);
    expect(mockRenders).toEqual(before);
  });
});
