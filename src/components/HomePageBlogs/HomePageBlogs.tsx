import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import type { BlogSummary } from '@/api/types';
import { BlogCard } from '@/components/BlogCard';
import { Heading, colors, fonts, sizes, Text, sizedStyles } from '@/ui-kit';

export interface HomePageBlogsProps {
  blogsList: readonly BlogSummary[];
  /** The heading; "Blogs" unless given. */
  blogsHeadText?: string;
  /** Show the line under the heading. */
  blogsSubHeadText?: boolean;
  navigation: Pick<AppNavigation, 'push'>;
}

/** How many articles the strip shows. */
const STRIP_SIZE = 5;

/** A horizontal strip of the newest articles, on the home screen and under an article. */
export function HomePageBlogs({
  blogsList,
  blogsHeadText,
  blogsSubHeadText = false,
  navigation,
}: HomePageBlogsProps) {
  const { t } = useTranslation();
  const shown = useMemo(() => blogsList.slice(0, STRIP_SIZE), [blogsList]);

  return (
    <View testID="home-page-blogs" style={styles.container}>
      <Heading level={2} style={styles.heading}>
        {blogsHeadText ?? t('blog.heading')}
      </Heading>
      {blogsSubHeadText ? <Text style={styles.subHeading}>{t('blog.subheading')}</Text> : null}
      {/* Five cards at most: a plain row, without the cell measuring of a virtualised list. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {shown.map((item, index) => (
          <BlogCard
            key={`${item.slug}-${index}`}
            item={item}
            index={index}
            data={shown}
            navigation={navigation}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = sizedStyles(() => ({
  container: { paddingVertical: sizes.responsiveValue12, backgroundColor: colors.white },
  heading: {
    textAlign: 'center',
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  subHeading: {
    textAlign: 'center',
    marginTop: sizes.responsiveValue4,
    marginHorizontal: sizes.responsiveValue16,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
}));
