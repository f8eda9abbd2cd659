import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import type { SummaryEntry } from '@/api/types';
import { settings } from '@/constants/settings';
import { Button, Icon, Text, colors, fonts, sizes } from '@/ui-kit';

import { summaryPictureUrl, toColumns } from './components/exploreGrid';
import { listingTypeFor } from './components/listingType';

export interface HomePageExploreProps {
  /** "Keywords", "Authorities" or "States": the heading, and in lower case the index "View All" opens. */
  title: string;
  data: readonly SummaryEntry[];
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** A sideways strip of summary cards in two rows, leading into listings and the A-to-Z index. */
export const HomePageExplore = memo(function HomePageExplore({
  title,
  data,
  navigation,
}: HomePageExploreProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.35;
  const columns = useMemo(() => toColumns(data), [data]);
  const slug = title.toLowerCase();

  const openListing = useCallback(
    (entry: SummaryEntry) =>
      navigation.navigate('Listing', {
        selectedListingType: listingTypeFor(entry),
        fromHome: true,
      }),
    [navigation],
  );

  const renderColumn = useCallback(
    ({ item }: { item: SummaryEntry[] }) => (
      <View style={styles.column} testID={`home-explore-${slug}-column`}>
        {item.map((entry, i) => (
          <SummaryCard
            key={`${entry.link}-${i}`}
            entry={entry}
            width={cardWidth}
            testID={`home-explore-${slug}-card`}
            onPress={openListing}
          />
        ))}
      </View>
    ),
    [slug, cardWidth, openListing],
  );

  return (
    <View style={styles.section} testID={`home-explore-${slug}`}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {`Explore Tenders By ${title}`}
        </Text>
        <Button
          label="View All"
          theme="secondary"
          accessibilityRole="button"
          accessibilityLabel={`View all ${slug}`}
          testID={`home-explore-${slug}-view-all`}
          onPress={() => navigation.navigate('TenderBy', { typeofTender: slug })}
        />
      </View>
      {data.length > 0 ? (
        // Only the columns in view (and a few beyond) are drawn, so a long summary costs the
        // first paint no more than a short one.
        <FlatList
          horizontal
          data={columns}
          renderItem={renderColumn}
          keyExtractor={columnKey}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          initialNumToRender={INITIAL_COLUMNS}
          maxToRenderPerBatch={INITIAL_COLUMNS}
          windowSize={5}
        />
      ) : null}
    </View>
  );
});

/** Enough columns to fill a phone's width with the next one peeking in. */
const INITIAL_COLUMNS = 3;

const columnKey = (column: SummaryEntry[], index: number) => `${column[0]?.link ?? ''}-${index}`;

interface SummaryCardProps {
  entry: SummaryEntry;
  width: number;
  testID: string;
  onPress: (entry: SummaryEntry) => void;
}

function SummaryCard({ entry, width, testID, onPress }: SummaryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.name}, ${entry.count} tenders. View more`}
      testID={testID}
      onPress={() => onPress(entry)}
      style={[styles.card, { width }]}
    >
      <Image
        source={{ uri: summaryPictureUrl(settings.imageHost, entry.link) }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.count}>{`${entry.count} Tenders`}</Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>View More</Text>
        <Icon name="chevron-right" size={sizes.font16} color={colors.RedThemeColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
    color: colors.black,
  },
  grid: { paddingHorizontal: sizes.responsiveValue14, gap: sizes.responsiveValue10 },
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
    color: colors.PrimaryTextColor,
  },
  count: {
    fontFamily: fonts.CustomRobotoRegular,
    fontSize: sizes.font12,
    color: colors.PrimaryTextColor,
    marginTop: 2,
  },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.responsiveValue6 },
  moreText: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
    color: colors.RedThemeColor,
  },
});
