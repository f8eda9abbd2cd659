import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import { useOnReconnect } from '@/adapters/netinfo';
import { toast } from '@/adapters/toast';
import { createInterest, downloadUrl } from '@/api';
import { t } from '@/i18n';
import type { TenderDetailRecord, TenderDocument } from '@/api/types';
import type { AppNavigation, RootStackParamList, TenderPreview } from '@/navigation/routes';
import { getProductDocument, type ProgressListener } from '@/components/ListingCard';
import { openSignIn } from '@/components/LoginModal';
import { STATE_STATUS, useAppDispatch, useAppSelector, type RootState } from '@/store';
import { pushFilter, selectCurrentFilterEntry } from '@/store/listing';
import { passesEnvelope } from '@/store/requestCycle';
import { selectUser, selectUserId } from '@/store/session';
import {
  getTenderDetail,
  selectTenderDetailEntry,
  selectTenderDetailSavedAt,
} from '@/store/tenderDetails';

import { useFollowedTender } from './followed';
import { relatedFilter, relatedListingType, type RelatedSummary } from './relatedFilter';

type Params = RootStackParamList['TenderDetails'];

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * Everything the details screen does besides drawing: the request on first show (and again on
 * return while the record is still missing, on "Try again" and on coming back online after a
 * failure), the view event, follow, the related-listing taps and opening a similar tender.
 */
export function useTenderDetails(
  params: Params,
  navigation: Pick<AppNavigation, 'navigate' | 'push' | 'popTo'>,
) {
  const { id, state, authority } = params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entry = useAppSelector((root) => selectTenderDetailEntry(root, id));
  const isFetched = entry?.status === STATE_STATUS.FETCHED;
  // A record read earlier stays on screen while it is asked again or after a failed refresh.
  const record = entry?.data;
  const gone = entry?.status === STATE_STATUS.FAILED_FETCH && entry.gone === true;
  const failed = entry?.status === STATE_STATUS.FAILED_FETCH && !record && !gone;
  // A kept copy shown in place of a failed load, until a fresh answer replaces it.
  const savedAt = useAppSelector((root) => selectTenderDetailSavedAt(root, id));

  const [thankYouVisible, setThankYouVisible] = useState(false);
  const { following, markFollowing } = useFollowedTender(id);
  const [showSuggestions, setShowSuggestions] = useState(true);

  // First show: ask for the record. A listing card may also hand this very screen another
  // tender (navigating returns to a details screen already on the stack); that is asked for too.
  const requestedKey = useRef<string | null>(null);
  useEffect(() => {
    const key = `${id}/${state}/${authority}`;
    if (requestedKey.current === key) return;
    requestedKey.current = key;
    dispatch(getTenderDetail({ id, state, authority }));
  }, [dispatch, id, state, authority]);

  // One view event per screen.
  const viewLogged = useRef(false);
  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    analytics
      .logEvent('tender_view', { userId: selectUserId(store.getState()), tenderId: id ?? '' })
      .catch(() => undefined);
  }, [store, id]);

  // A newer details request (a similar tender opened from here) cancels ours; coming back to a
  // screen still waiting for its record asks again instead of spinning for ever.
  const address = useRef({ id, state, authority });
  useEffect(() => {
    address.current = { id, state, authority };
  }, [id, state, authority]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) {
        const current = address.current;
        const entryNow = selectTenderDetailEntry(store.getState(), current.id);
        // A tender that is gone stays gone: asking again would only spin before saying so.
        const settled =
          entryNow?.status === STATE_STATUS.FETCHED ||
          (entryNow?.status === STATE_STATUS.FAILED_FETCH && entryNow.gone === true);
        if (!settled) dispatch(getTenderDetail(current));
      }
      focusedBefore.current = true;
      // Leaving (or being removed) empties the search bar, so it is found clean on return.
      return () => setShowSuggestions(false);
    }, [dispatch, store]),
  );

  // "Try again", and coming back online while the failure (or a kept copy) shows, ask for the
  // record again.
  const retry = useCallback(() => dispatch(getTenderDetail(address.current)), [dispatch]);
  useOnReconnect(retry, failed || savedAt !== undefined);

  const onSubscribeTender = useCallback(
    async function follow(givenLeadId?: string): Promise<void> {
      const storedLeadId = selectUser(store.getState()).leadId;
      const leadId = isBlank(storedLeadId) ? givenLeadId : String(storedLeadId);
      if (isBlank(leadId)) {
        // Signing in gives a lead id, and the follow goes on with it.
        openSignIn({ kind: 'follow', run: (newLeadId) => void follow(newLeadId) });
        return;
      }
      const fetched = selectTenderDetailEntry(store.getState(), id);
      const tender: Partial<TenderDetailRecord> | undefined =
        fetched?.status === STATE_STATUS.FETCHED ? fetched.data : undefined;
      if (
        !tender ||
        isBlank(tender.id) ||
        isBlank(tender.summary) ||
        isBlank(tender.tenderRefId) ||
        isBlank(tender.workDescription)
      ) {
        toast.show('error', t('details.followFailed'));
        return;
      }
      try {
        const answer = await createInterest({
          leadId: String(leadId),
          summary: String(tender.summary),
          tenderRefId: String(tender.tenderRefId),
          workDescription: String(tender.workDescription),
        });
        if (passesEnvelope(answer.body)) {
          markFollowing();
          setThankYouVisible(true);
        }
      } catch {
        // A refused or failed follow shows nothing; the button can be pressed again.
      }
    },
    [store, id, markFollowing],
  );

  const onTapTenderSummary = useCallback(
    (summary: RelatedSummary) => {
      dispatch(pushFilter(relatedFilter(selectCurrentFilterEntry(store.getState()), summary)));
      navigation.navigate(
        'Listing',
        { selectedListingType: relatedListingType(summary) },
        { pop: true },
      );
    },
    [dispatch, store, navigation],
  );

  const openSimilarTender = useCallback(
    (nextId: string, nextState: string, nextAuthority: string, preview?: TenderPreview) => {
      dispatch(getTenderDetail({ id: nextId, state: nextState, authority: nextAuthority }));
      navigation.push('TenderDetails', {
        id: nextId,
        state: nextState,
        authority: nextAuthority,
        preview,
      });
    },
    [dispatch, navigation],
  );

  /**
   * Documents listed on the details page download without signing in, each under the name the
   * list shows (or the tender's reference).
   */
  const downloadDocument = useCallback(
    (document: TenderDocument, onProgress?: ProgressListener) => {
      if (!document.url) {
        toast.show('error', t('documents.fileNotAvailable'), 2000);
        return;
      }
      const reference = selectTenderDetailEntry(store.getState(), id)?.data?.tenderRefId;
      void getProductDocument(
        downloadUrl(document.url),
        { name: document.name, reference },
        onProgress,
      );
    },
    [store, id],
  );

  /** From a tender that is gone, on to searching: Home is always at the bottom of the stack. */
  const searchTenders = useCallback(() => navigation.popTo('Home'), [navigation]);

  return {
    entry,
    record,
    isFetched,
    failed,
    gone,
    searchTenders,
    savedAt,
    retry,
    thankYouVisible,
    hideThankYou: useCallback(() => setThankYouVisible(false), []),
    showSuggestions,
    setShowSuggestions,
    onSubscribeTender,
    following,
    onTapTenderSummary,
    openSimilarTender,
    downloadDocument,
  };
}
