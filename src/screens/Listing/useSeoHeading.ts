import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getSeoContentApi, peekSeoContent } from '@/api';
import type { SeoContent } from '@/api/types';
import { useAppSelector, type RootState } from '@/store';
import { passesEnvelope } from '@/store/requestCycle';
import { selectCurrentFilterEntry, type ListingType } from '@/store/listing';
import { seoQuery } from '@/store/listingQuery';

import type { ListingAsk } from './useListingQuery';

const NO_SEO: Partial<SeoContent> = Object.freeze({});

/** The SEO query as comparable text, or null when none is asked. */
function seoQueryText(...args: Parameters<typeof seoQuery>): string | null {
  const query = seoQuery(...args);
  return query && JSON.stringify(query);
}

export interface SeoHeadingState {
  content: Partial<SeoContent>;
  /** The shown entry's heading is on its way: the list keeps its place. */
  pending: boolean;
}

/**
 * The SEO heading above the list, asked once for each new `ask`, after its page 1. It is shown
 * only under the entry it was asked for: after a push, pop, merge, chip removal or reset it gives
 * way until the new entry's own answer arrives; a failed or refused answer keeps the last one.
 */
export function useSeoHeading(
  ask: ListingAsk,
  listingType: ListingType | undefined,
): SeoHeadingState {
  const store = useStore<RootState>();
  // The last good answer, with the query it answered; a page drawn on the server starts from the
  // answer it was drawn with, so the heading is there in the first frame.
  const [answer, setAnswer] = useState<{ query: string; content: SeoContent } | null>(() => {
    const state = store.getState();
    const query = seoQueryText(state.listing.filterHistory, selectCurrentFilterEntry(state), listingType);
    const kept = query ? peekSeoContent(JSON.parse(query) as Record<string, string>) : undefined;
    return query && kept && passesEnvelope(kept.body) && kept.body.data
      ? { query, content: kept.body.data }
      : null;
  });
  // The last `ask` whose heading has come back, either way.
  const [settled, setSettled] = useState<ListingAsk | null>(null);

  const history = useAppSelector((state) => state.listing.filterHistory);
  const currentEntry = useAppSelector(selectCurrentFilterEntry);
  const shownQuery = useMemo(
    () => seoQueryText(history, currentEntry, listingType),
    [history, currentEntry, listingType],
  );

  const mounted = useRef(true);
  const inFlight = useRef<AbortController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      inFlight.current?.abort();
    };
  }, []);

  /** The heading of the entry shown now; an answer that comes back for another is dropped. */
  const requestSeo = useCallback((forAsk: ListingAsk) => {
    const queryNow = () => {
      const state = store.getState();
      return seoQueryText(
        state.listing.filterHistory,
        selectCurrentFilterEntry(state),
        listingType,
      );
    };
    inFlight.current?.abort();
    const asked = queryNow();
    if (!asked) return;
    const controller = new AbortController();
    inFlight.current = controller;
    const settle = () => {
      if (mounted.current) setSettled(forAsk);
    };
    getSeoContentApi(JSON.parse(asked) as Record<string, string>, controller.signal).then(
      (reply) => {
        settle();
        if (!mounted.current || controller.signal.aborted || queryNow() !== asked) return;
        const content = reply.body.data;
        if (passesEnvelope(reply.body) && content) setAnswer({ query: asked, content });
      },
      settle, // the previous heading stays
    );
  }, [store, listingType]);

  // Asked for each cause only; `listingType` changes come with a raise of the refresh count.
  useEffect(() => {
    requestSeo(ask);
  }, [ask]); // eslint-disable-line react-hooks/exhaustive-deps

  const shown = answer !== null && answer.query === shownQuery;
  return {
    content: shown ? answer.content : NO_SEO,
    // Until the heading asked for this `ask` is back; a later change of entry alone gives way.
    pending: !shown && shownQuery !== null && settled !== ask,
  };
}
