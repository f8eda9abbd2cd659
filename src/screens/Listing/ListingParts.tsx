import { memo, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import type { SeoContent } from '@/api/types';
import { settings } from '@/constants/settings';
import { FailureState, Icon, MIN_TOUCH_SIZE, Text, colors, fonts, hitSlopFor, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { chipKey, type FilterChip, type ListingTab } from '@/store/listingQuery';
import { STATE_STATUS, type StateStatus } from '@/store/status';

export const BOTTOM_BAR_HEIGHT = 50;

export const SeoHeading = memo(function SeoHeading({ seo }: { seo: Partial<SeoContent> }) {
  if (!seo.heading && !seo.description) return null;
  return (
    <View style={styles.seo}>
      {seo.heading ? (
        <Text style={styles.seoHeading} accessibilityRole="header">
          {seo.heading}
        </Text>
      ) : null}
      {seo.description ? <Text style={styles.seoDescription}>{seo.description}</Text> : null}
    </View>
  );
});

export interface PinnedProps {
  tab: ListingTab;
  onTab: (tab: ListingTab) => void;
  activeCount: number;
  archivedCount: number;
  chips: FilterChip[];
  onRemoveChip: (chip: FilterChip) => void;
  onResetAll: () => void;
  empty: boolean;
  /** Drawn below the chips: the "Save Search" action. */
  saveAction?: ReactNode;
}

/** Tabs and chips, pinned while the cards scroll under them, and the empty state. */
export const PinnedHeader = memo(function PinnedHeader({
  tab,
  onTab,
  activeCount,
  archivedCount,
  chips,
  onRemoveChip,
  onResetAll,
  empty,
  saveAction,
}: PinnedProps) {
  return (
    <View>
      <View style={styles.pinned}>
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabButton
            caption={`Active Tenders (${activeCount})`}
            selected={tab === 'active'}
            onPress={() => onTab('active')}
            testID="tab-active"
          />
          <TabButton
            caption={`Archived (${archivedCount})`}
            selected={tab === 'archived'}
            onPress={() => onTab('archived')}
            testID="tab-archived"
          />
        </View>
        <ChipRow chips={chips} onRemoveChip={onRemoveChip} onResetAll={onResetAll} />
        {saveAction}
      </View>
      {empty ? <EmptyState /> : null}
    </View>
  );
});

function TabButton({
  caption,
  selected,
  onPress,
  testID,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
      onPress={onPress}
      accessibilityRole="tab"
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={caption}
      testID={testID}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

function ChipRow({
  chips,
  onRemoveChip,
  onResetAll,
}: {
  chips: FilterChip[];
  onRemoveChip: (chip: FilterChip) => void;
  onResetAll: () => void;
}) {
  const strip = useRef<ScrollView>(null);
  // A new set of chips starts from its first chip.
  useEffect(() => {
    if (!chips.length) return;
    try {
      strip.current?.scrollTo({ x: 0, animated: true });
    } catch {
      // Nothing to scroll yet.
    }
  }, [chips]);
  if (!chips.length) return null;
  return (
    <View style={styles.chipRow}>
      <Pressable
        onPress={onResetAll}
        style={styles.resetAll}
        accessibilityRole="button"
        accessibilityLabel="Reset All"
        hitSlop={hitSlopFor(63, 28)}
        testID="reset-all"
      >
        <Text style={styles.resetAllText}>Reset All</Text>
      </Pressable>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="chip-strip"
      >
        {chips.map((chip) => (
          <Pressable
            key={chipKey(chip)}
            style={styles.chip}
            onPress={() => onRemoveChip(chip)}
            accessibilityRole="button"
            accessibilityLabel={`Remove filter ${chip.name}`}
            hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 30)}
            testID={`chip-${chip.type}`}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {chip.name}
            </Text>
            <Icon name="close" size={14} color={colors.PrimaryTextColor} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function EmptyState() {
  const { width } = useLayoutWindow();
  const side = Math.round(width * 0.6);
  return (
    <View style={styles.empty} testID="listing-empty">
      <Text style={styles.emptyTitle}>No Record Found</Text>
      <Image
        source={{ uri: `${settings.imageHost}prod/images/empty/noRecordFound.png` }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="No tenders found"
      />
      <Text style={styles.emptyText}>Maybe your search was too specific.</Text>
    </View>
  );
}

/**
 * Below the cards, when a page is in trouble: a failed first page in the list's place, a failed
 * later page as a row at the end, and that page loading again after Try again.
 */
export const PageTrouble = memo(function PageTrouble({
  status,
  nextPageStatus,
  onRetry,
}: {
  status: StateStatus;
  nextPageStatus: StateStatus;
  onRetry: () => void;
}) {
  if (status === STATE_STATUS.FAILED_FETCH)
    return (
      <FailureState message="Couldn't load tenders." onRetry={onRetry} testID="listing-failed" />
    );
  if (nextPageStatus === STATE_STATUS.FAILED_FETCH)
    return (
      // Room below the row: offline, the connectivity banner floats over the list's end.
      <View style={styles.moreFailed}>
        <FailureState
          inline
          message="Couldn't load more tenders."
          onRetry={onRetry}
          testID="listing-more-failed"
        />
      </View>
    );
  if (nextPageStatus === STATE_STATUS.FETCHING)
    return (
      <View style={styles.moreLoading} testID="listing-more-loading">
        <ActivityIndicator color={colors.RedThemeColor} />
      </View>
    );
  return null;
});

export const BottomBar = memo(function BottomBar({
  tenderByCount,
  onTenderBy,
  onFilter,
  onSort,
}: {
  tenderByCount: number;
  onTenderBy: () => void;
  onFilter: () => void;
  onSort: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      <BarButton
        caption={`Tender By (${tenderByCount})`}
        onPress={onTenderBy}
        testID="open-tender-by"
      />
      <BarButton caption="Filter" icon="filter" onPress={onFilter} testID="open-filters" />
      <BarButton caption="Sorting" icon="sort" onPress={onSort} testID="open-sort" />
    </View>
  );
});

function BarButton({
  caption,
  icon,
  onPress,
  testID,
}: {
  caption: string;
  icon?: 'filter' | 'sort';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.barButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={20} color={colors.PrimaryTextColor} /> : null}
      <Text style={styles.barText}>{caption}</Text>
    </Pressable>
  );
}

const styles = sizedStyles(() => ({
  seo: { paddingHorizontal: 12, paddingTop: 12 },
  seoHeading: {
    fontSize: sizes.font18,
    lineHeight: sizes.font27,
    fontFamily: fonts.CustomBoldFont,
    color: colors.black,
  },
  seoDescription: {
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
    marginTop: 4,
  },
  pinned: { backgroundColor: colors.white, paddingTop: 10 },
  tabs: { flexDirection: 'row', paddingHorizontal: 10, gap: 6 },
  // A caption that cannot fit one line (a page zoomed in) takes a second, whole.
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabSelected: { backgroundColor: '#364357', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tabIdle: { backgroundColor: '#E6E6E6', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  tabText: {
    textAlign: 'center',
    fontSize: sizes.font13,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
  tabTextSelected: { color: colors.white },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 10 },
  resetAll: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.LightRedThemeColor,
    marginRight: 6,
  },
  resetAllText: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.RedThemeColor,
  },
  chips: { gap: 6, paddingRight: 10, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.ExtralightGrayText,
    backgroundColor: colors.white,
    maxWidth: 260,
  },
  chipText: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  emptyTitle: { fontSize: sizes.font16, fontFamily: fonts.CustomSemiBoldFont, color: colors.black },
  emptyText: {
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  moreLoading: { paddingVertical: sizes.responsiveValue12, alignItems: 'center' },
  moreFailed: { paddingBottom: sizes.responsiveValue60 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#ccc',
  },
  // On a page zoomed in a button's icon goes above its caption, and the caption may take two lines.
  barButton: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  barText: {
    textAlign: 'center',
    fontSize: sizes.font13,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
}));
