import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import type { AppNavigation } from '@/navigation/routes';
import type { SummaryEntry } from '@/api/types';
import { settings } from '@/constants/settings';
import { startOpeningRequestsEarly } from '@/store/earlyListing';
import type { RootState } from '@/store';
import {
  Heading,
  Button,
  Icon,
  Text,
  colors,
  fonts,
  sizes,
  sizedStyles,
  useLayoutWindow,
} from '@/ui-kit';
import { buttonLook } from '@/ui-kit/Button';

import { summaryPictureUrl, toColumns } from './components/exploreGrid';
import { LazyImage } from './components/LazyImage';
import { SkeletonBar } from './components/SkeletonBar';
import { listingTypeFor } from '@/store/listing';

/** What a strip summarises: it names the strip's texts, its testIDs and the index "View All" opens. */
export type ExploreKind = 'keywords' | 'authorities' | 'states';

export interface HomePageExploreProps {
  kind: ExploreKind;
  data: readonly SummaryEntry[];
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** A sideways strip of summary cards in two rows, leading into listings and the A-to-Z index. */
export const HomePageExplore = memo(function HomePageExplore({
  kind,
  data,
  navigation,
}: HomePageExploreProps) {
  const { width } = useLayoutWindow();
  const cardWidth = width * 0.35;
  const columns = useMemo(() => toColumns(data), [data]);
  const { t } = useTranslation();

  const store = useStore<RootState>();
  const openListing = useCallback(
    (entry: SummaryEntry) => {
      const selectedListingType = listingTypeFor(entry);
      // The listing's requests for this entry leave now rather than once it has been drawn.
      startOpeningRequestsEarly(store.getState(), selectedListingType);
      navigation.navigate('Listing', { selectedListingType, fromHome: true }, { pop: true });
    },
    [navigation, store],
  );

  // A plain row rather than a virtualised list, which measures every cell it draws: the columns
  // in view come with the first paint, a few screens more just after it at low priority, and the
  // rest as the strip is scrolled towards them.
  const settled = useDeferredValue(true, false);
  const [reached, setReached] = useState(LATER_COLUMNS);
  const drawn = settled ? reached : INITIAL_COLUMNS;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const seen = nativeEvent.contentOffset.x + nativeEvent.layoutMeasurement.width;
      const needed = Math.ceil(seen / (cardWidth + sizes.responsiveValue10)) + INITIAL_COLUMNS;
      setReached((current) => (needed > current ? needed + LATER_COLUMNS : current));
    },
    [cardWidth],
  );

  return (
    <View style={styles.section} testID={`home-explore-${kind}`}>
      <View style={styles.headingRow}>
        <Heading level={2} style={styles.heading}>
          {t(`home.explore.${kind}.heading`)}
        </Heading>
        <Button
          label={t('home.explore.viewAll')}
          theme="secondary"
          accessibilityRole="button"
          accessibilityLabel={t(`home.explore.${kind}.viewAll`)}
          testID={`home-explore-${kind}-view-all`}
          onPress={() => navigation.navigate('TenderBy', { typeofTender: kind }, { pop: true })}
        />
      </View>
      {data.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {columns.slice(0, drawn).map((column, index) => (
            <View
              key={columnKey(column, index)}
              style={styles.column}
              testID={`home-explore-${kind}-column`}
            >
              {column.map((entry, i) => (
                <SummaryCard
                  key={`${entry.link}-${i}`}
                  entry={entry}
                  width={cardWidth}
                  testID={`home-explore-${kind}-card`}
                  onPress={openListing}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The strip's place while its summary loads: the heading row, then the first screen's columns of
 * cards drawn as bars of the same sizes, so what follows the strip stays put when it arrives.
 */
export const ExplorePlaceholder = memo(function ExplorePlaceholder({ testID }: { testID: string }) {
  const { width } = useLayoutWindow();
  const cardWidth = width * 0.35;
  return (
    <View style={styles.section} testID={testID} aria-hidden>
      <View style={styles.headingRow}>
        <SkeletonBar height={headingLine()} width="60%" />
        <SkeletonBar height={VIEW_ALL_HEIGHT} width={sizes.responsiveValue70} />
      </View>
      <View style={[styles.grid, styles.placeholderGrid]}>
        {Array.from({ length: INITIAL_COLUMNS }, (_, column) => (
          <View key={column} style={styles.column}>
            {[0, 1].map((card) => (
              <View key={card} style={[styles.card, { width: cardWidth }]}>
                <View style={styles.picture} />
                <SkeletonBar height={nameLine()} width="80%" />
                <SkeletonBar height={countLine()} width="50%" style={styles.countBar} />
                <SkeletonBar height={moreLine()} width="60%" style={styles.moreBar} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

// The strip's lines are set rather than left to the font, so that the placeholder's bars match
// them whichever face draws the text.
const headingLine = (): number => sizes.font23;
const nameLine = (): number => sizes.font18;
const countLine = (): number => sizes.font14;
const moreLine = (): number => sizes.font17;
const COUNT_GAP = 2;
const moreGap = (): number => sizes.responsiveValue6;
const VIEW_ALL_HEIGHT = buttonLook({ theme: 'secondary' }).height;

/** Enough columns to fill a phone's width with the next one peeking in. */
const INITIAL_COLUMNS = 3;
/** About three screens of columns, drawn once the first paint is done and again on each scroll. */
const LATER_COLUMNS = 9;

const columnKey = (column: SummaryEntry[], index: number) => `${column[0]?.link ?? ''}-${index}`;

interface SummaryCardProps {
  entry: SummaryEntry;
  width: number;
  testID: string;
  onPress: (entry: SummaryEntry) => void;
}

function SummaryCard({ entry, width, testID, onPress }: SummaryCardProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.explore.cardLabel', { name: entry.name, count: entry.count })}
      testID={testID}
      onPress={() => onPress(entry)}
      style={[styles.card, { width }]}
    >
      <LazyImage
        source={{ uri: summaryPictureUrl(settings.imageHost, entry.link) }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.count}>{t('home.explore.count', { count: entry.count })}</Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>{t('home.explore.viewMore')}</Text>
        <Icon
          name="chevron-right"
          size={sizes.font16}
          color={colors.RedThemeColor}
          style={styles.moreIcon}
        />
      </View>
    </Pressable>
  );
}

const styles = sizedStyles(() => ({
  section: { paddingTop: sizes.responsiveValue20, backgroundColor: colors.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.responsiveValue14,
    marginBottom: sizes.responsiveValue10,
    gap: sizes.responsiveValue8,
  },
  heading: {
    flex: 1,
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font16,
    lineHeight: headingLine(),
    color: colors.black,
  },
  grid: { paddingHorizontal: sizes.responsiveValue14, gap: sizes.responsiveValue10 },
  // The loaded strip's content row, which its scroll view lays out sideways.
  placeholderGrid: { flexDirection: 'row', overflow: 'hidden' },
  column: { gap: sizes.responsiveValue10, paddingBottom: sizes.responsiveValue10 },
  card: {
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: sizes.responsiveValue8,
    padding: sizes.responsiveValue8,
    backgroundColor: colors.white,
  },
  // A soft tile behind the picture keeps the card's shape while the picture is on its way.
  picture: {
    width: '100%',
    height: sizes.responsiveValue60,
    marginBottom: sizes.responsiveValue6,
    borderRadius: sizes.responsiveValue4,
    backgroundColor: '#F6F6F8',
  },
  name: {
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font13,
    lineHeight: nameLine(),
    color: colors.PrimaryTextColor,
  },
  count: {
    fontFamily: fonts.CustomRobotoRegular,
    fontSize: sizes.font12,
    lineHeight: countLine(),
    color: colors.PrimaryTextColor,
    marginTop: COUNT_GAP,
  },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: moreGap() },
  moreText: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
    lineHeight: moreLine(),
    color: colors.RedThemeColor,
  },
  moreIcon: { lineHeight: moreLine() },
  countBar: { marginTop: COUNT_GAP },
  moreBar: { marginTop: moreGap() },
}));
