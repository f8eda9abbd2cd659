import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/Header';
import { KeptBanner } from '@/components/KeptBanner';
import { ListingCard, type SearchBarHandleLike } from '@/components/ListingCard';
import { SearchBar } from '@/components/SearchBar';
import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { useAppSelector } from '@/store';
import {
  selectCurrentFilterEntry,
  selectItemKeyword,
  selectTenderByCount,
  type TenderListingItem,
} from '@/store/listing';
import { buildChips } from '@/store/listingQuery';
import { STATE_STATUS } from '@/store/status';
import { colors } from '@/ui-kit';

import { FiltersModal } from './FiltersModal';
import {
  BOTTOM_BAR_HEIGHT,
  BottomBar,
  PageTrouble,
  PinnedHeader,
  SeoHeading,
} from './ListingParts';
import { SaveSearchAction } from './SavedSearch';
import { SortByModal } from './SortByModal';
import { TenderByFilterModal } from './TenderByFilterModal';
import { END_REACHED_THRESHOLD } from './useListingPages';
import { useListingScreen } from './useListingScreen';

const PINNED = { id: '__pinned__' } as const;
type Row = typeof PINNED | TenderListingItem;
const ONLY_PINNED: Row[] = [PINNED];

const EMPTY: never[] = [];

/** The paged list of tenders for the current filter set, with its tabs, chips and dialogs. */
export function ListingScreen(props: ScreenProps<'Listing'>) {
  const { navigation } = props;
  const { t } = useTranslation();
  const { query, pages, seo, dialogs, showSuggestions, setShowSuggestions } =
    useListingScreen(props);
  useDocumentTitle(pageTitle(seo.content.heading || SITE_PAGE_NAMES.tenders));
  const { tab } = query.ask;
  const { set } = pages;

  const entry = useAppSelector(selectCurrentFilterEntry);
  const tenderByCount = useAppSelector(selectTenderByCount);
  const itemKeyword = useAppSelector(selectItemKeyword);
  const authorities = useAppSelector((state) => state.home.authorityList.data ?? EMPTY);
  const keywords = useAppSelector((state) => state.home.keywordList.data ?? EMPTY);
  const states = useAppSelector((state) => state.home.stateList.data ?? EMPTY);
  const cities = useAppSelector((state) => state.home.cityList.data ?? EMPTY);

  // Never attached to the bar: "read more" on this screen clears no suggestions.
  const searchRef = useRef<SearchBarHandleLike | null>(null);
  const chips = useMemo(() => buildChips(entry, t), [entry, t]);
  // A failed first page is drawn in the cards' place: any cards kept are an earlier answer's.
  const firstPageFailed = set.status === STATE_STATUS.FAILED_FETCH;
  const rows = useMemo<Row[]>(
    () => (firstPageFailed ? ONLY_PINNED : [PINNED, ...set.data]),
    [firstPageFailed, set.data],
  );

  const { setTab, removeChip, resetFilters } = query;
  const { activeCount, archivedCount, retryFailedPage } = pages;
  const empty = !firstPageFailed && set.data.length === 0;
  const listingType = props.route.params?.selectedListingType;
  const saving = dialogs.openDialog === 'saveSearch';
  const saveAction = useMemo(
    () => (
      <SaveSearchAction
        listingType={listingType}
        open={saving}
        onOpen={dialogs.open.saveSearch}
        onClose={dialogs.close.saveSearch}
      />
    ),
    [listingType, saving, dialogs.open, dialogs.close],
  );
  // A new pinned row gives the list a new renderItem; the cards themselves are memoised and
  // keep their drawing, since none of their props changed.
  const pinned = useMemo(
    () => (
      <PinnedHeader
        tab={tab}
        onTab={setTab}
        activeCount={activeCount}
        archivedCount={archivedCount}
        chips={chips}
        onRemoveChip={removeChip}
        onResetAll={resetFilters}
        empty={empty}
        saveAction={saveAction}
      />
    ),
    [tab, setTab, activeCount, archivedCount, chips, removeChip, resetFilters, empty, saveAction],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) =>
      item === PINNED ? (
        pinned
      ) : (
        <ListingCard
          navigation={navigation}
          item={item as TenderListingItem}
          index={index}
          fromListingPage
          searchRef={searchRef}
          itemKeyword={itemKeyword}
          tenType={itemKeyword}
        />
      ),
    [navigation, itemKeyword, pinned],
  );

  const { content: seoContent, pending: seoPending } = seo;
  const seoHeader = useMemo(
    () => <SeoHeading seo={seoContent} pending={seoPending} />,
    [seoContent, seoPending],
  );
  const footer = useMemo(
    () => (
      <PageTrouble
        status={set.status}
        nextPageStatus={set.nextPageStatus}
        onRetry={retryFailedPage}
      />
    ),
    [set.status, set.nextPageStatus, retryFailedPage],
  );
  const onToggleSuggestions = useCallback(
    (show: boolean) => setShowSuggestions(show),
    [setShowSuggestions],
  );

  return (
    <View style={styles.screen} testID="listing-screen">
      <Header navigation={navigation} showBack showContactUs showLogin />
      {set.savedAt !== undefined ? <KeptBanner savedAt={set.savedAt} /> : null}
      {set.status !== STATE_STATUS.FETCHED && !firstPageFailed ? (
        <View style={styles.loading} testID="listing-loading">
          <ActivityIndicator size="large" color={colors.RedThemeColor} />
        </View>
      ) : (
        <>
          {/* The bar's suggestion panel is its sibling here, laid over the list within this
              screen's bounds, where Android still delivers its taps. */}
          <SearchBar
            navigation={navigation}
            hasTopMargin
            hasSideMargin
            showSuggestions={showSuggestions}
            onToggleSuggestions={onToggleSuggestions}
          />
          <FlatList
            testID="listing-list"
            style={styles.list}
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListHeaderComponent={seoHeader}
            ListFooterComponent={footer}
            stickyHeaderIndices={STICKY}
            contentContainerStyle={styles.content}
            onEndReached={pages.requestNextPage}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            onScroll={pages.onScroll}
            initialNumToRender={FIRST_DRAWN_ROWS}
            maxToRenderPerBatch={CARDS_PER_BATCH}
            updateCellsBatchingPeriod={BATCH_GAP_MS}
            windowSize={21}
            keyboardShouldPersistTaps="handled"
            refreshControl={pages.refreshControl}
          />
          <BottomBar
            tenderByCount={tenderByCount}
            onTenderBy={dialogs.open.tenderBy}
            onFilter={dialogs.open.filters}
            onSort={dialogs.open.sort}
          />
        </>
      )}
      {dialogs.openDialog === 'tenderBy' ? (
        <TenderByFilterModal
          isVisible
          onCloseModal={dialogs.close.tenderBy}
          authorityListdata={authorities}
          keywordListdata={keywords}
          stateListdata={states}
          cityListdata={cities}
          onApplyFilter={query.onApplyFilter}
          clearFilters={resetFilters}
        />
      ) : null}
      {dialogs.openDialog === 'filters' ? (
        <FiltersModal
          isVisible
          onCloseModal={dialogs.close.filters}
          onApplyFilter={query.onApplyFilter}
          clearFilters={resetFilters}
        />
      ) : null}
      {dialogs.openDialog === 'sort' ? (
        <SortByModal
          isVisible
          onCloseModal={dialogs.close.sort}
          dir={query.ask.dir}
          sortedBy={query.ask.sortedBy}
          setDir={query.setDir}
          setSortedBy={query.setSortedBy}
        />
      ) : null}
    </View>
  );
}

// The tabs row and the two cards a phone screen shows below the search bar and the SEO text (a
// card is about half a screen high): the rest of the page follows in the list's next batch, once
// the first cards are on screen. Drawing all ten cards first made a tapped suggestion's first
// card appear about 160 ms later on the web bench (4x CPU throttling: 491-656 ms against
// 330-493 ms).
const FIRST_DRAWN_ROWS = 3;

// A page's cards join the list two at a time, a batch every 32 ms or so, rather than all ten in
// one commit: on the web bench (4x CPU throttling) a whole page was one 100-220 ms frame while
// scrolling, two cards are 50-60 ms. The list asks for the next page five screens ahead, so the
// batches keep well ahead of the reader.
const CARDS_PER_BATCH = 2;
const BATCH_GAP_MS = 32;

// Indices count the SEO header as 0, so the pinned row (the first data row) is 1.
const STICKY = [1];
const keyOf = (row: Row) => row.id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: BOTTOM_BAR_HEIGHT + 16 },
});
