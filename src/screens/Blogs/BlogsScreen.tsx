import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import type { BlogSummary } from '@/api/types';
import { BlogCard } from '@/components/BlogCard';
import { Header } from '@/components/Header';
import { Heading, FailureState, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { useBlogList } from './useBlogList';

/** The list asks for the next page when its end comes within this many visible heights. */
const END_REACHED_THRESHOLD = 1.6;

/** Every article in two columns, loading more as the user scrolls. */
export function BlogsScreen({ navigation }: ScreenProps<'Blogs'>) {
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.blogs));
  const { entries, loading, failed, retry, loadMore } = useBlogList();
  const { t } = useTranslation();

  const renderItem = ({ item, index }: { item: BlogSummary; index: number }) => (
    <BlogCard item={item} index={index} data={entries} fromBlogPage navigation={navigation} />
  );

  return (
    <View style={styles.screen} testID="blogs-screen">
      <Header navigation={navigation} showBack />
      <FlatList
        testID="blogs-list"
        data={entries}
        numColumns={2}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Heading level={1} style={styles.heading}>
            {t('blog.heading')}
          </Heading>
        }
        ListEmptyComponent={
          failed ? (
            <FailureState message={t('blog.listFailed')} onRetry={retry} testID="blogs-failure" />
          ) : loading ? (
            <ActivityIndicator
              testID="blogs-loading"
              size="large"
              color={colors.RedThemeColor}
              accessibilityLabel={t('blog.listLoading')}
              style={styles.loading}
            />
          ) : null
        }
        // A later page that failed: the articles stay, the way to try again closes the list.
        ListFooterComponent={
          failed && entries.length > 0 ? (
            <FailureState
              message={t('blog.listFailed')}
              onRetry={retry}
              inline
              testID="blogs-more-failure"
            />
          ) : null
        }
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={loadMore}
      />
    </View>
  );
}

// A page that arrives twice must not collide on keys, so entries are keyed by their place.
const keyByPosition = (_item: BlogSummary, index: number) => String(index);

const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: sizes.responsiveValue20 },
  row: { justifyContent: 'space-evenly' },
  loading: { marginTop: sizes.responsiveValue40 },
  heading: {
    textAlign: 'center',
    marginVertical: sizes.responsiveValue12,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font20,
    color: colors.PrimaryTextColor,
  },
}));
