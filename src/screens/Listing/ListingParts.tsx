import { memo, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  View,
  type DimensionValue,
} from 'react-native';

import type { SeoContent } from '@/api/types';
import { settings } from '@/constants/settings';
import {
  FailureState,
  Heading,
  Icon,
  MIN_TOUCH_SIZE,
  Text,
  colors,
  fonts,
  hitSlopFor,
  keyHandlers,
  sizes,
  sizedStyles,
  useLayoutWindow,
} from '@/ui-kit';

import { chipKey, type FilterChip, type ListingTab } from '@/store/listingQuery';
import { STATE_STATUS, type StateStatus } from '@/store/status';

/**
 * The bar is positioned absolutely and takes no room in the layout, so content scrolling behind it
 * needs this much space at its end to stay reachable.
 */
export const BOTTOM_BAR_HEIGHT = 50;

// The heading's lines are set rather than left to the font (the description's is Poppins' own),
// so its placeholder's bars are exactly as tall whichever face draws the text.
const seoHeadingLine = (): number => sizes.font27;
const seoDescriptionLine = (): number => sizes.font18;
const SEO_DESCRIPTION_GAP = 4;
const SKELETON_INSET = 2;

export const SeoHeading = memo(function SeoHeading({
  seo,
  pending = false,
}: {
  seo: Partial<SeoContent>;
  /** The heading is on its way: its place is kept, so the cards do not move when it comes. */
  pending?: boolean;
}) {
  if (pending) return <SeoPlaceholder />;
  if (!seo.heading && !seo.description) return null;
  return (
    <View style={styles.seo} testID="listing-seo">
      {seo.heading ? (
        <Heading level={1} style={styles.seoHeading}>
          {seo.heading}
        </Heading>
      ) : null}
      {seo.description ? <Text style={styles.seoDescription}>{seo.description}</Text> : null}
    </View>
  );
});

/**
 * The heading's place while it loads: a bar for the heading's line and one for each line of a
 * typical description (four on a phone; a shorter or longer one moves the cards by a line).
 */
function SeoPlaceholder() {
  return (
    <View style={styles.seo} testID="listing-seo-placeholder" aria-hidden>
      <SkeletonLine height={seoHeadingLine()} width="55%" />
      <View style={styles.seoDescriptionBars}>
        {SEO_DESCRIPTION_BARS.map((width, line) => (
          <SkeletonLine key={line} height={seoDescriptionLine()} width={width} />
        ))}
      </View>
    </View>
  );
}

const SEO_DESCRIPTION_BARS = ['100%', '100%', '100%', '60%'] as const;

/** A still grey bar as tall as the line it stands for, inset so that lines read apart. */
function SkeletonLine({ height, width }: { height: number; width: DimensionValue }) {
  return (
    <View style={{ height, width, paddingVertical: SKELETON_INSET }}>
      <View style={styles.skeletonBar} />
    </View>
  );
}

/**
 * What the pinned header shows and reports. The counts go into the captions as given, and nothing
 * here is worked out from them.
 */
export interface PinnedProps {
  tab: ListingTab;
  /**
   * Runs on each press, also for the tab already selected, so the receiver has to cope with an
   * unchanged tab.
   */
  onTab: (tab: ListingTab) => void;
  activeCount: number;
  archivedCount: number;
  chips: FilterChip[];
  onRemoveChip: (chip: FilterChip) => void;
  onResetAll: () => void;
  /**
   * Decided by the caller and not derived from the counts: with 0 in a caption and false here, no
   * empty state appears.
   */
  empty: boolean;
  /** Drawn below the chips: the "Save Search" action. */
  saveAction?: ReactNode;
}

/** The tab an arrow key moved to, for the pinned row drawn once its tenders are in. */
let tabFocusDue: { tab: ListingTab; at: number } | null = null;
const TAB_FOCUS_WAIT_MS = 5_000;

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
  const { t } = useTranslation();
  const activeTab = useRef<View>(null);
  const archivedTab = useRef<View>(null);
  // The arrow keys select the other tab and take focus along (tabs that select as focus moves).
  // The list is drawn afresh once the other tab's tenders are in, so the new row takes it then.
  const moveTo = (next: ListingTab) => {
    tabFocusDue = { tab: next, at: Date.now() };
    onTab(next);
    (next === 'active' ? activeTab : archivedTab).current?.focus();
  };
  // Kept for a while rather than taken: the row drawn now may be replaced by the fresh list.
  useEffect(() => {
    if (tabFocusDue?.tab !== tab || Date.now() - tabFocusDue.at > TAB_FOCUS_WAIT_MS) return;
    (tab === 'active' ? activeTab : archivedTab).current?.focus();
  }, [tab]);
  return (
    <View>
      <View style={styles.pinned}>
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabButton
            ref={activeTab}
            caption={t('listing.activeTab', { n: activeCount })}
            selected={tab === 'active'}
            onPress={() => onTab('active')}
            onOther={() => moveTo('archived')}
            testID="tab-active"
          />
          <TabButton
            ref={archivedTab}
            caption={t('listing.archivedTab', { n: archivedCount })}
            selected={tab === 'archived'}
            onPress={() => onTab('archived')}
            onOther={() => moveTo('active')}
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
  ref,
  caption,
  selected,
  onPress,
  onOther,
  testID,
}: {
  ref: Ref<View>;
  caption: string;
  selected: boolean;
  onPress: () => void;
  /** An arrow key: the other tab. */
  onOther: () => void;
  testID: string;
}) {
  return (
    <Pressable
      ref={ref}
      style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
      onPress={onPress}
      {...keyHandlers({ ' ': onPress, ArrowLeft: onOther, ArrowRight: onOther })}
      // One tab stop for the pair on the web: the selected tab; the arrows reach the other.
      tabIndex={Platform.OS === 'web' ? (selected ? 0 : -1) : undefined}
      accessibilityRole="tab"
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={caption}
      testID={testID}
    >
      {/* Wraps rather than cutting its count when the text is drawn larger (a minimum font size). */}
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{caption}</Text>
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
  const { t } = useTranslation();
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
        accessibilityLabel={t('listing.resetAll')}
        hitSlop={hitSlopFor(63, 28)}
        testID="reset-all"
      >
        <Text style={styles.resetAllText}>{t('listing.resetAll')}</Text>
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
            accessibilityLabel={t('listing.removeFilter', { name: chip.name })}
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
  const { t } = useTranslation();
  const { width } = useLayoutWindow();
  const side = Math.round(width * 0.6);
  return (
    <View style={styles.empty} testID="listing-empty">
      <Text style={styles.emptyTitle}>{t('listing.emptyTitle')}</Text>
      <Image
        source={{ uri: `${settings.imageHost}prod/images/empty/noRecordFound.png` }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={t('listing.emptyPicture')}
      />
      <Text style={styles.emptyText}>{t('listing.emptyText')}</Text>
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
  const { t } = useTranslation();
  if (status === STATE_STATUS.FAILED_FETCH)
    return <FailureState message={t('listing.failed')} onRetry={onRetry} testID="listing-failed" />;
  if (nextPageStatus === STATE_STATUS.FAILED_FETCH)
    return (
      // Room below the row: offline, the connectivity banner floats over the list's end.
      <View style={styles.moreFailed}>
        <FailureState
          inline
          message={t('listing.moreFailed')}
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
  const { t } = useTranslation();
  return (
    <View style={styles.bottomBar}>
      <BarButton
        caption={t('listing.tenderByButton', { n: tenderByCount })}
        onPress={onTenderBy}
        testID="open-tender-by"
      />
      <BarButton
        caption={t('listing.filterButton')}
        icon="filter"
        onPress={onFilter}
        testID="open-filters"
      />
      <BarButton
        caption={t('listing.sortButton')}
        icon="sort"
        onPress={onSort}
        testID="open-sort"
      />
    </View>
  );
});

/**
 * The caption serves as visible text and as accessibility label; the icon is left out for "Tender
 * By".
 */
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
    lineHeight: seoHeadingLine(),
    fontFamily: fonts.CustomBoldFont,
    color: colors.black,
  },
  seoDescription: {
    fontSize: sizes.font13,
    lineHeight: seoDescriptionLine(),
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
    marginTop: SEO_DESCRIPTION_GAP,
  },
  seoDescriptionBars: { marginTop: SEO_DESCRIPTION_GAP },
  skeletonBar: { flex: 1, borderRadius: 4, backgroundColor: colors.ProductBorderColor },
  pinned: { backgroundColor: colors.white, paddingTop: 10 },
  tabs: { flexDirection: 'row', paddingHorizontal: 10, gap: 6 },
  // A caption that cannot fit one line (a page zoomed in) takes a second, whole.
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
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
    // Shrinks to its button's third and wraps there (Hindi runs longer), never over the next.
    flexShrink: 1,
    textAlign: 'center',
    fontSize: sizes.font13,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
}));
