import { getSeoContentApi, type TenderDetailsKey } from '@/api';
import { listingFromQuery, type ListingAddress } from '@/navigation/listingAddress';
import { routeFromPath } from '@/navigation/linking';
import { dashboardLoads } from '@/screens/Home/homeStartup';
import type { AppStore } from '@/store';
import { getBlogs } from '@/store/blogs';
import {
  getTenderStats,
  getTenderSummaryByAuthority,
  getTenderSummaryByKeyword,
  getTenderSummaryByState,
} from '@/store/home';
import {
  clearFilterHistory,
  getTenders,
  pushFilter,
  selectCurrentFilterEntry,
} from '@/store/listing';
import { buildListingBody, seoQuery } from '@/store/listingQuery';
import { getTenderDetail } from '@/store/tenderDetails';

import { screenCodeReady } from './Routes';

const DRAWN_ON_HOME = [
  getBlogs,
  getTenderStats,
  getTenderSummaryByKeyword,
  getTenderSummaryByAuthority,
  getTenderSummaryByState,
];

/** The addresses whose first view is drawn on the server: Home, a listing and a tender. */
export type FirstView =
  | { kind: 'home' }
  | { kind: 'listing'; address: ListingAddress }
  | { kind: 'details'; key: TenderDetailsKey };

/** The first view `path` (with its query) opens, or undefined for any other address. */
export function firstViewOf(path: string): FirstView | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  if (bare === '/' || bare === '') return { kind: 'home' };
  const route = routeFromPath(path);
  if (route?.name === 'TenderDetails' && route.params) {
    const { id, state, authority } = route.params;
    return { kind: 'details', key: { id, state, authority } };
  }
  if (route?.name === 'Listing' && route.params?.query !== undefined) {
    const address = listingFromQuery(route.params.query);
    if (address) return { kind: 'listing', address };
  }
  return undefined;
}

/**
 * Puts into `store` what the first view draws, through the loads its screen makes as it opens
 * (Home's dashboard, a listing's page 1 and heading, a tender's record), and has the screen's code
 * ready. The server runs it against the API, the browser against the page's answers, so both
 * first renders draw from the same state.
 */
export async function prepareFirstView(store: AppStore, view: FirstView): Promise<void> {
  switch (view.kind) {
    case 'home':
      // What the dashboard draws; the pick lists and the other summaries (the search bar's, the
      // filters') are Home's own loads, after the page is taken over: they would double its size.
      for (const load of dashboardLoads(store.getState().home))
        if (DRAWN_ON_HOME.some((drawn) => drawn.match(load))) store.dispatch(load);
      break;
    case 'listing': {
      const { address } = view;
      // The listing's request cycle joins the store with the screen's code.
      await screenCodeReady('Listing');
      // As the screen does when opened by address: the entry becomes the history's first.
      store.dispatch(clearFilterHistory());
      store.dispatch(pushFilter(address.entry));
      const state = store.getState();
      const entry = selectCurrentFilterEntry(state);
      store.dispatch(getTenders(buildListingBody(entry, address.tab, address, 1)));
      const seo = seoQuery(state.listing.filterHistory, entry, address.type);
      // The heading reads its answer from the page's answers as it first renders.
      if (seo) void getSeoContentApi(seo).catch(() => undefined);
      break;
    }
    case 'details':
      store.dispatch(getTenderDetail(view.key));
      break;
  }
  await screenCodeReady(
    view.kind === 'listing' ? 'Listing' : view.kind === 'details' ? 'TenderDetails' : 'Home',
  );
}
