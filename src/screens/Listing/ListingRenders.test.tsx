/*
 * Measures how much drawing the listing screen costs, in two ways. In the first suite a counting
 * card adds to module-level tallies as it renders, and each test opens the screen, takes a
 * baseline, acts and compares. The second suite drives the bare screen through whole scenarios and
 * holds the number of commits under a ceiling. The tallies are emptied before each test, while the
 * commit number runs on, as it just groups cards drawn together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { Platform } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { makeStore, type AppStore } from '@/store';
import { listingBackend } from '@/test/listingBackend';
import { AsRoute, renderCounts, routeHost } from '@/test/measure';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { ListingScreen } from './ListingScreen';

// Counts the renders of each card by tender id, behind the same memo the real card has, and
// notes for each the commit it was drawn in (commits are counted by the screen's profiler).
const mockRenders = new Map<string, number>();
const mockCommits: number[] = [];
let mockCommitCount = 0;
// Jest lifts this call above the imports, and its factory may reach outer variables when their
// names begin with "mock". The tallies are touched while a card renders, by which time they have
// been set up.
jest.mock('@/components/ListingCard', () => {
  const actual = jest.requireActual('@/components/ListingCard');
  const { memo } = jest.requireActual('react');
  const Counted = memo((props: { item: { id: string } }) => {
    mockRenders.set(props.item.id, (mockRenders.get(props.item.id) ?? 0) + 1);
    // The profiler raises the number once a commit is done, so cards drawn in the same commit note
    // the same number.
    mockCommits.push(mockCommitCount);
    return <actual.ListingCard {...props} />;
  });
  return { ...actual, ListingCard: Counted };
});

function ProfiledListing(props: ScreenProps<'Listing'>) {
  return (
    <Profiler id="listing" onRender={() => (mockCommitCount += 1)}>
      <ListingScreen {...props} />
    </Profiler>
  );
}

const total = () => [...mockRenders.values()].reduce((a, b) => a + b, 0);

async function openListing() {
  const backend = listingBackend({ active: { totalPage: 3, totalRecords: 30 } });
  renderScreen('Listing', ProfiledListing, undefined, { below: ['Home'] });
  await screen.findByText('Authority 1 Tender');
  // The first show asks once.
  await waitFor(() => expect(backend.bodies).toHaveLength(1));
  // An empty act flushes updates still queued, so that a total taken next does not move by itself.
  await act(async () => undefined);
  return backend;
}

beforeEach(() => {
  mockRenders.clear();
  // The counting card pushes into this very array, so it is emptied in place.
  mockCommits.length = 0;
});

// Answers still on their way when a test ends land inside act, not after it.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 30))));

describe('listing render counts', () => {
  it.each([
    ['open-tender-by', 'Close Tender By'],
    ['open-filters', 'Close filters'],
    ['open-sort', 'Close sort'],
  ])('opening and closing a dialog (%s) redraws no card', async (opener, closer) => {
    await openListing();
    const before = total();
    fireEvent.press(screen.getByTestId(opener));
    fireEvent.press(screen.getByLabelText(closer));
    await act(async () => undefined);
    expect(total()).toBe(before);
  });

  it('typing in the search bar redraws no card', async () => {
    // An empty answer stands ready for the suggestions the typing may ask for.
    server.use(http.get(api('tender/auto-suggest'), () => HttpResponse.json(envelope([]))));
    await openListing();
    const before = total();
    const field = screen.getByPlaceholderText(/search/i);
    for (const text of ['r', 'ro', 'roa', 'road']) fireEvent.changeText(field, text);
    await act(async () => undefined);
    expect(total()).toBe(before);
  });

  it('a page append draws only the new cards, a few per commit', async () => {
    const backend = await openListing();
    const list = screen.getByTestId('listing-list');
    // A phone-sized list, scrolled near its end: the list then draws every card it holds.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 360, 2000);
      // The offset of 1200 plus the visible 800 makes 2000, the content height, so the view stands
      // exactly at the end.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 360, height: 2000 },
          layoutMeasurement: { width: 360, height: 800 },
        },
      });
    });
    await waitFor(() => expect(mockRenders.size).toBe(10));
    // A copy is needed because the live map goes on counting; it also tells the first ten cards
    // from the appended ones.
    const drawn = new Map(mockRenders);
    mockCommits.length = 0;
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(backend.bodies.some((b) => b.page === 2)).toBe(true));
    await waitFor(() => expect(mockRenders.size).toBe(20));
    await act(async () => undefined);

    for (const [id, count] of drawn) expect(mockRenders.get(id)).toBe(count);
    // A new card must be drawn exactly once, even though its page is spread over several commits.
    for (const [id, count] of mockRenders) if (!drawn.has(id)) expect(count).toBe(1);
    // A whole page drawn in one commit is one long frame on a slow phone.
    const perCommit = new Map<number, number>();
    // Commits noted as 7, 7, 7, 8 give 3 for 7 and 1 for 8; the largest is 3, which passes. A
    // fourth card in commit 7 would fail.
    for (const commit of mockCommits) perCommit.set(commit, (perCommit.get(commit) ?? 0) + 1);
    expect(Math.max(...perCommit.values())).toBeLessThanOrEqual(3);
  });
});

describe('listing screen commits, counted by reassure', () => {
  // Each measured run gets its own store and backend.
  let store: AppStore;
  let backend: ReturnType<typeof listingBackend>;
  // The assignment also yields the new store, so the host draws with the same one that the
  // scenarios read.
  const host = routeHost('Listing', { below: ['Home'], store: () => (store = makeStore()) });
  const serve = () => {
    backend = listingBackend({ active: { totalPage: 3, totalRecords: 30 } });
  };
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  async function firstShow() {
    await screen.findByText('Authority 1 Tender');
    await screen.findByText('Goa Tenders');
    await wait(200);
  }

  // Today's counts: a change that adds a commit to any of these fails here.
  it.each<[string, () => Promise<void>, number]>([
    ['the first show: drawn, page 1 asked, its answer, the heading', firstShow, 4],
    [
      'page 2 arriving adds two: asked, answered',
      async () => {
        await firstShow();
        await act(async () => fireEvent(screen.getByTestId('listing-list'), 'endReached'));
        await waitFor(() => expect(store.getState().listing.activeTenders.currentPage).toBe(2));
        await wait(200);
        expect(backend.bodies.map((b) => b.page)).toEqual([1, 2]);
      },
      6,
    ],
    [
      'opening the filters dialog adds one (two under Android)',
      async () => {
        await firstShow();
        fireEvent.press(screen.getByTestId('open-filters'));
        await wait(100);
      },
      Platform.select({ android: 6, default: 5 }),
    ],
    [
      'typing four letters in the tender-by search adds one each, and draws no card',
      async () => {
        await firstShow();
        fireEvent.press(screen.getByTestId('open-tender-by'));
        await wait(100);
        const drawn = total();
        // Four commits for the first show and one for each of the four letters leave two of the
        // ten for opening the dialog.
        for (const text of ['r', 'ro', 'roa', 'road'])
          fireEvent.changeText(screen.getByTestId('tender-by-search'), text);
        await wait(100);
        expect(total()).toBe(drawn);
      },
      10,
    ],
  ])('%s', async (_, scenario, most) => {
    const counts = await renderCounts(<AsRoute screen={ListingScreen} />, {
      wrapper: host,
      beforeEach: serve,
      scenario,
    });
    // The worst run is held to the ceiling, so a scenario that needs fewer commits still passes.
    expect(Math.max(...counts)).toBeLessThanOrEqual(most);
  });
});
