/*
 * Draws one tender: a waiting view while there is no record, and the full page of tables,
 * documents and related links once there is one. The record, its failure states and the user
 * actions come from useTenderDetails, and the screen decides which of them to show. Scrolling by
 * tab is handled here: each section reports its position when laid out, the positions are
 * collected in a ref, and a tab press turns the stored position into a scroll of the page.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/Header';
import { KeptBanner } from '@/components/KeptBanner';
import { ListingCard } from '@/components/ListingCard';
import { SearchBar } from '@/components/SearchBar';
import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES, tenderPageTitle } from '@/constants/pageTitles';
import { useAppSelector } from '@/store';
import { FailureState, colors, sizes, sizedStyles } from '@/ui-kit';

import { DescriptionSection, DocumentsSection, TableSection } from './DetailSections';
import { FinancingBanner, HalveraBanner, HalveraSecondBanner } from '@/components/HalveraBanners';
import { RelatedBox } from './RelatedBox';
import { SimilarTenders } from './SimilarTenders';
import { useDetailsRefresh } from './useDetailsRefresh';
import { ReminderButton } from './ReminderButton';
import { tabScrollOffset, withSectionOffset, type SectionOffsets } from './rules';
import {
  CONTACT_TABLE,
  COST_TABLE,
  IMPORTANT_DATES_TABLE,
  OVERVIEW_TABLE,
  type SectionKey,
  type SectionTab,
} from './sections';
import { TabStrip, type TabStripHandle } from './TabStrip';
import { TenderPreviewCard } from './TenderPreviewCard';
import { ThankYouModal } from './ThankYouModal';
import { useTenderDetails } from './useTenderDetails';

/**
 * An upper limit, not a fixed number: a record with three similar tenders shows three.
 */
const SIMILAR_SHOWN = 5;

/**
 * A record takes precedence over the failure flags, which are looked at only while there is none.
 * That is why a kept copy stays readable, with its banner above it, after a failed load.
 */
export function TenderDetailsScreen({ route, navigation }: ScreenProps<'TenderDetails'>) {
  const { t } = useTranslation();
  const details = useTenderDetails(route.params, navigation);
  const { record } = details;
  // The general page title stands in until the record supplies the tender's title and authority,
  // and it returns if the record goes away.
  useDocumentTitle(
    record
      ? tenderPageTitle(record.tenderTitle, record.authority.name)
      : pageTitle(SITE_PAGE_NAMES.tenderDetails),
  );
  // Both summary lists come from the home slice and are not requested here. They can be missing,
  // in which case the boxes below get an empty list.
  const keywordSummaries = useAppSelector((state) => state.home.tenderSummaryByKeyword.data);
  const citySummaries = useAppSelector((state) => state.home.tenderSummaryByCity.data);

  // Null until the full page is drawn, since the waiting view has no scroll view; hence the
  // optional calls in the tab handler.
  const page = useRef<ScrollView>(null);
  const tabs = useRef<TabStripHandle>(null);
  // A ref and not state: layout reports then cause no redraw, and the tab handler reads the newest
  // positions although its own identity never changes.
  const offsets = useRef<SectionOffsets>({});

  const onSectionOffset = useCallback((key: SectionKey, y: number) => {
    // The helper's result has to be assigned back, because the ref is what the next report and the
    // next tab press start from.
    offsets.current = withSectionOffset(offsets.current, key, y);
  }, []);

  // Moves two things: the strip, by the tab's index, and the page, by its section name. A section
  // that has not reported yet has no stored position, and the page then goes to the top.
  const handleTabPress = useCallback((tab: SectionTab, index: number) => {
    tabs.current?.scrollToTab(index);
    page.current?.scrollTo({ y: tabScrollOffset(offsets.current, tab.name), animated: true });
  }, []);

  // Recomputed only when the record changes, so the list keeps the same array through other
  // renders, such as opening the thank-you dialog. A missing list becomes an empty one.
  const similarTenders = useMemo(
    () => (record?.similarTenders ?? []).slice(0, SIMILAR_SHOWN),
    [record],
  );
  // Built once per record and passed as the footer of the dates table, so that table is not handed
  // a new element on each render. Null while there is no record to remind about.
  const reminder = useMemo(
    () =>
      record ? (
        <ReminderButton
          id={record.id}
          tenderTitle={record.tenderTitle}
          docDownloadEndDate={record.docDownloadEndDate}
          detailsPageLink={record.detailsPageLink}
        />
      ) : null,
    [record],
  );
  // The control is attached to the scroll view, so pulling to refresh is available only once a
  // record is on screen.
  const { refreshControl } = useDetailsRefresh(route.params);
  // Taken out of the details object so that the callback below depends on this one function and
  // not on the whole object.
  const { onSubscribeTender } = details;
  // The promise is dropped on purpose with void, so the card gets a handler that returns nothing.
  const onSubscribe = useCallback(() => void onSubscribeTender(), [onSubscribeTender]);

  // In the waiting view, gone is tested before failed, since a tender that no longer exists should
  // offer a search and not another try. The spinner is what remains when neither is set.
  return (
    // The header keeps itself clear of the status area.
    <View style={styles.screen} testID="tender-details-screen">
      <Header navigation={navigation} showBack showContactUs showLogin />
      {details.savedAt !== undefined ? <KeptBanner savedAt={details.savedAt} /> : null}
      {!record ? (
        <View style={styles.pending}>
          {/* What the tapped card showed stays through loading and failure alike. */}
          {route.params.preview ? <TenderPreviewCard preview={route.params.preview} /> : null}
          {details.gone ? (
            <FailureState
              message={t('details.gone')}
              actionLabel={t('details.searchTenders')}
              onRetry={details.searchTenders}
              testID="tender-details-gone"
            />
          ) : details.failed ? (
            <FailureState
              message={t('details.failed')}
              onRetry={details.retry}
              testID="tender-details-failure"
            />
          ) : (
            <View style={route.params.preview ? styles.loadingBelow : styles.loading}>
              <ActivityIndicator
                size="large"
                color={colors.RedThemeColor}
                testID="tender-details-loading"
              />
            </View>
          )}
        </View>
      ) : (
        <ScrollView
          ref={page}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.page}
          testID="tender-details-page"
          refreshControl={refreshControl}
        >
          <SearchBar
            navigation={navigation}
            showSuggestions={details.showSuggestions}
            onToggleSuggestions={details.setShowSuggestions}
            hasTopMargin
            hasSideMargin
          />
          <ListingCard
            item={record}
            index={0}
            navigation={navigation}
            fromDetailsPage
            fromListingDetails
            onSubscribe={onSubscribe}
            following={details.following}
            procurement={record.tenderCategory}
            categories={record.categoryList}
            itemKeyword={route.params.key ?? ''}
            tenType={route.params.value ?? ''}
          />
          <TabStrip ref={tabs} onPress={handleTabPress} />
          <TableSection table={OVERVIEW_TABLE} record={record} onOffset={onSectionOffset} />
          <TableSection
            table={IMPORTANT_DATES_TABLE}
            record={record}
            onOffset={onSectionOffset}
            footer={reminder}
          />
          <TableSection table={COST_TABLE} record={record} onOffset={onSectionOffset} />
          <DescriptionSection record={record} onOffset={onSectionOffset} />
          <HalveraBanner />
          <TableSection table={CONTACT_TABLE} record={record} onOffset={onSectionOffset} />
          <DocumentsSection
            record={record}
            onOffset={onSectionOffset}
            onDownload={details.downloadDocument}
          />
          <FinancingBanner />
          <SimilarTenders
            data={similarTenders}
            navigateToTenderDetails={details.openSimilarTender}
          />
          <HalveraSecondBanner />
          <RelatedBox
            title={t('details.related.keywords')}
            entries={keywordSummaries ?? []}
            onTap={details.onTapTenderSummary}
            testID="related-keywords"
          />
          <RelatedBox
            title={t('details.related.cities')}
            entries={citySummaries ?? []}
            onTap={details.onTapTenderSummary}
            testID="related-cities"
          />
        </ScrollView>
      )}
      {details.thankYouVisible && <ThankYouModal visible onClose={details.hideThankYou} />}
    </View>
  );
}

/**
 * Alone, the spinner fills the free space and sits in its centre. Under a preview card it takes
 * only its own height plus padding, so it stays close to the card.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  pending: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBelow: { alignItems: 'center', paddingVertical: sizes.responsiveValue30 },
  page: { paddingBottom: 40 },
}));
