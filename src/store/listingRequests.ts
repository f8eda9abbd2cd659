import { fetchListing } from '@/api';
import type { ApiEnvelope, ListingAnswer, ListingRequestBody } from '@/api/types';

import { keepCopy, readCopy } from './kept';
import {
  countActiveTenders,
  getTenders,
  setActiveCount,
  setTenders,
  setTendersFailed,
  showKeptTenders,
} from './listing';
import type { AppListenerApi } from './listener';
import { createRequestCycle, passesEnvelope } from './requestCycle';
import { injectSection } from './sections';
import { STATE_STATUS } from './status';

/*
 * The listing's request cycle: the pages the listing's screens ask for, and on a failed first
 * page its kept copy. Loaded with those screens (on the web a later file than the first screen's).
 */

/** The page record an answer carries: its `data` when that is an object (not a text or a list). */
function pageRecordOf(envelope: ApiEnvelope<ListingAnswer> | undefined) {
  const data: unknown = envelope?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Partial<ListingAnswer>)
    : undefined;
}

/** A first page is kept by its whole request: the query, the tab, the sort. */
const keptKeyOf = (body: ListingRequestBody) => JSON.stringify(body);

function markPageFailed(body: ListingRequestBody, api: AppListenerApi): void {
  const { includeExpired, page } = body;
  api.dispatch(setTendersFailed({ includeExpired, page }));
  if (page !== 1) return;
  void readCopy<ListingAnswer>('listing', keptKeyOf(body)).then((copy) => {
    if (copy) api.dispatch(showKeptTenders({ includeExpired, ...copy }));
  });
}

/**
 * An answer is written only with HTTP 200 and an envelope that reports success; every other
 * answer, and a failed call, marks its page failed. The tab comes from the request, not the
 * answer. Latest only, so a next-page request overtaken by a new query never appends.
 */
const listingCycle = createRequestCycle({
  actionCreator: getTenders,
  call: (body, signal) => fetchListing(body, signal),
  test: 'status',
  onSuccess: (envelope, body, api) => {
    const answer = pageRecordOf(envelope);
    // A 200 that carries no page record (a text, a list, or for a later page nothing at all)
    // is no page: writing it would replace the pages on screen with an empty list. A first
    // page without data is still written, empty, as the tab's answer.
    const noPage =
      !answer && (body.page > 1 || (envelope?.data !== null && envelope?.data !== undefined));
    if (!passesEnvelope(envelope) || noPage) {
      markPageFailed(body, api);
      return;
    }
    api.dispatch(
      setTenders({
        data: {
          currentPage: answer?.currentPage,
          totalPage: answer?.totalPage,
          totalRecords: answer?.totalRecords,
          totalArchivedRecords: answer?.totalArchivedRecords,
          dataList: answer?.dataList,
          includeExpired: body.includeExpired,
          status: STATE_STATUS.FETCHED,
        },
      }),
    );
    if (body.page === 1 && answer) void keepCopy('listing', keptKeyOf(body), answer);
  },
  onFailure: markPageFailed,
});

/** Latest only, apart from the pages: a newer page never cancels the count, nor the reverse. */
const activeCountCycle = createRequestCycle({
  actionCreator: countActiveTenders,
  call: (body, signal) => fetchListing(body, signal),
  test: 'status',
  onSuccess: (envelope, _body, api) => {
    const total = pageRecordOf(envelope)?.totalRecords;
    // A count that could not be had leaves the caption as it was.
    if (passesEnvelope(envelope) && typeof total === 'number') api.dispatch(setActiveCount(total));
  },
});

// The cycles join the store with the listing's screens, which alone ask for pages and counts.
injectSection({
  key: 'listing/requests',
  start: (startListening) => {
    listingCycle(startListening);
    activeCountCycle(startListening);
  },
});

/** The load actions, from here so that whatever asks for a page has the cycle that answers it. */
export { countActiveTenders, getTenders };
