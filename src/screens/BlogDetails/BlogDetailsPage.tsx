/*
 * Draws one article from what useBlogArticle derives for the slug in the route. The body is chosen
 * in a fixed order: a post is shown whenever there is one, even while it is asked again or after
 * that request failed; without one come the notice for an article that is gone, the failure with
 * its retry, and last the spinner. The second banner and the related articles follow in each of
 * these states, so the page still leads somewhere when the article itself can't be shown.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle } from '@/constants/pageTitles';
import { getFormattedDate } from '@/constants/formatting';
import { Header } from '@/components/Header';
import { KeptBanner } from '@/components/KeptBanner';
import { HomePageBlogs } from '@/components/HomePageBlogs';
import { HtmlContent } from '@/components/HtmlContent';
import { HalveraSecondBanner } from '@/components/HalveraBanners';
import {
  FailureState,
  Heading,
  colors,
  fonts,
  sizes,
  Text,
  sizedStyles,
  useLayoutWindow,
} from '@/ui-kit';

import { useBlogArticle } from './useBlogArticle';

/** One article: its picture and body, a financing banner and the other articles. */
export function BlogDetailsPage({ navigation, route }: ScreenProps<'BlogDetails'>) {
  // The slug is the only input: it picks the store entry, leaves this article out of the related
  // list and ends up in the article's testID.
  const { slug } = route.params;
  const { t } = useTranslation();
  const { post, failed, gone, savedAt, retry, title, picture, related } = useBlogArticle(slug);
  // The title is an empty string until a post is in the store, so undefined is passed until then
  // instead of a page title built around nothing.
  useDocumentTitle(title ? pageTitle(title) : undefined);
  // From an article that is gone, on to the list: back to it when it is below, else in its place.
  const allArticles = () => navigation.popTo('Blogs');
  // The width sizes the article; the height goes to the loading block alone, which fills one
  // window so that the spinner sits in the middle and the banner starts below it.
  const { width, height } = useLayoutWindow();
  const textWidth = width - 2 * pagePadding();

  // The kept-copy banner stands outside the ScrollView, so it stays in view while the article
  // scrolls. The picture's height follows from its ratio: with a text width of 336 and an
  // aspectRatio of 1.5 it is 224, so the space is reserved before the image arrives.
  return (
    <View style={styles.screen} testID="blog-details-screen">
      <Header navigation={navigation} showBack />
      {savedAt !== undefined ? <KeptBanner savedAt={savedAt} /> : null}
      <ScrollView contentContainerStyle={styles.content} testID="blog-details-scroll">
        {post ? (
          <View style={styles.article} testID={`blog-article-${slug}`}>
            <Text style={styles.heading}>{t('blog.heading')}</Text>
            <Text style={styles.date}>{getFormattedDate(post.date)}</Text>
            <Heading level={1} style={styles.title} testID="blog-article-title">
              {title}
            </Heading>
            {picture ? (
              <Image
                testID="blog-featured-picture"
                source={{ uri: picture.uri }}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
                style={[
                  styles.picture,
                  { width: textWidth, height: textWidth / picture.aspectRatio },
                ]}
              />
            ) : null}
            <HtmlContent
              testID="blog-article-body"
              html={post.content?.rendered ?? ''}
              headingsFrom={2}
              width={textWidth}
              fontSize={sizes.font16}
            />
          </View>
        ) : gone ? (
          <FailureState
            message={t('blog.gone')}
            actionLabel={t('blog.allArticles')}
            onRetry={allArticles}
            testID="blog-details-gone"
          />
        ) : failed ? (
          <FailureState
            message={t('blog.articleFailed')}
            onRetry={retry}
            testID="blog-details-failure"
          />
        ) : (
          <View style={[styles.loading, { height }]} testID="blog-details-loading">
            <ActivityIndicator
              size="large"
              color={colors.RedThemeColor}
              accessibilityLabel={t('blog.articleLoading')}
            />
          </View>
        )}
        <HalveraSecondBanner />
        <HomePageBlogs
          blogsList={related}
          blogsHeadText={t('blog.related')}
          blogsSubHeadText
          navigation={navigation}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Used for both the article's side padding and the text width, which must agree or the picture and
 * the HTML would run past the column. It is a function so that the size is read at each call.
 */
const pagePadding = () => sizes.responsiveValue12;

/**
 * The picture and loading styles leave out the dimensions that depend on the window; the component
 * adds those while rendering.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: sizes.responsiveValue20 },
  article: { paddingHorizontal: pagePadding(), paddingTop: sizes.responsiveValue12 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font20,
    color: colors.RedThemeColor,
  },
  date: {
    marginTop: sizes.responsiveValue6,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.secondaryText,
  },
  title: {
    marginTop: sizes.responsiveValue6,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font22,
    lineHeight: sizes.font30,
    color: colors.PrimaryTextColor,
  },
  picture: {
    marginVertical: sizes.responsiveValue12,
    borderRadius: 6,
    backgroundColor: colors.ProductBorderColor,
  },
}));
