import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { HOME_TITLE } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { KeptBanner } from '@/components/KeptBanner';
import { HomePageBlogs } from '@/components/HomePageBlogs';
import { SearchBar } from '@/components/SearchBar';
import { useAppSelector } from '@/store';
import { selectDashboardSavedAt, selectTenderStats } from '@/store/home';
import { Heading, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';
import { preloadIconFonts } from '@/ui-kit/Icon';

import { DashboardPart } from './components/DashboardPart';
import { FeatureCard, featureCardOverhang } from './components/FeatureCard';
import { StatsRow, StatsRowPlaceholder } from './components/StatsRow';
import { HomePageExpandBusiness } from './HomePageExpandBusiness';
import { ExplorePlaceholder, HomePageExplore } from './HomePageExplore';
import { HomePageInnovativeTech } from './HomePageInnovativeTech';
import { HomePageParvenorGroup } from './HomePageParvenorGroup';
import { homeBlogsStatus } from './homeStartup';
import { TenderAlertForm } from './TenderAlertForm';
import { useDashboardRetry } from './useDashboardRetry';
import { useHomeRefresh } from './useHomeRefresh';
import { useHomeScreen } from './useHomeScreen';

// The icon families the dashboard draws from, asked for with the text fonts as the bundle loads:
// glyphs are then there in Home's first render, and their font rules are added while the page
// is still empty instead of restyling the drawn dashboard.
preloadIconFonts(['AntDesign', 'FontAwesome', 'MaterialIcons']);

// The figures and the first strip keep their places while they load; the later strips are
// below the first screen, where their arrival moves nothing in view.
const STATS_PLACEHOLDER = <StatsRowPlaceholder />;
const KEYWORDS_PLACEHOLDER = <ExplorePlaceholder testID="home-explore-keywords-placeholder" />;

/** The colour the header takes while the page is at its top, so the two read as one block. */
const HOME_TOP_CREAM = '#fbf7ed';

/**
 * Home, drawn once it is first shown. Beneath a screen opened by address it stays an empty page:
 * its loads, its pictures and its strips would only compete with the screen on top; going back
 * shows it, and it loads then.
 */
export function HomeScreen(props: ScreenProps<'Home'>) {
  const { navigation } = props;
  useDocumentTitle(HOME_TITLE);
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    const show = () => setShown(true);
    // Focused between the first render and this effect: no focus event is coming.
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, shown]);
  return shown ? <HomeDashboard {...props} /> : <View style={styles.screen} testID="screen-Home" />;
}

/** The dashboard: search, the day's figures, summaries by keyword, authority and state, and more. */
function HomeDashboard({ navigation }: ScreenProps<'Home'>) {
  const { t } = useTranslation();
  const { scrollRef, scrollPosition, onScroll, scrollToTop, showSuggestions, setShowSuggestions } =
    useHomeScreen();
  const { refreshControl } = useHomeRefresh();
  const retry = useDashboardRetry();
  const statsStatus = useAppSelector((state) => state.home.tenderStats.status);
  const stats = useAppSelector(selectTenderStats);
  const byKeyword = useAppSelector((state) => state.home.tenderSummaryByKeyword);
  const byAuthority = useAppSelector((state) => state.home.tenderSummaryByAuthority);
  const byState = useAppSelector((state) => state.home.tenderSummaryByState);
  const blogList = useAppSelector((state) => state.blogs.blogList.data);
  const blogStatus = useAppSelector((state) => homeBlogsStatus(state.blogs));
  const savedAt = useAppSelector(selectDashboardSavedAt);

  // Below the fold everything is drawn at low priority: the figures and the first strip must not
  // wait for the alert form, the later strips, the pictures of the promotional sections or the
  // blog cards.
  const laterShown = useDeferredValue(true, false);
  const laterAuthority = useDeferredValue(byAuthority);
  const laterState = useDeferredValue(byState);
  const laterBlogs = useDeferredValue(blogList);

  // The page redraws on every scroll event for the header; the sections below must not.
  const first = useMemo(
    () => (
      <>
        <DashboardPart
          status={byKeyword.status}
          onRetry={retry.keywords}
          testID="home-explore-keywords"
          heading={t('home.explore.keywords.heading')}
          placeholder={KEYWORDS_PLACEHOLDER}
        >
          <HomePageExplore kind="keywords" data={byKeyword.data} navigation={navigation} />
        </DashboardPart>
      </>
    ),
    [byKeyword, navigation, retry, t],
  );

  const later = useMemo(
    () =>
      laterShown ? (
        <>
          <TenderAlertForm />
          <DashboardPart
            status={laterAuthority.status}
            onRetry={retry.authorities}
            testID="home-explore-authorities"
            heading={t('home.explore.authorities.heading')}
          >
            <HomePageExplore
              kind="authorities"
              data={laterAuthority.data}
              navigation={navigation}
            />
          </DashboardPart>
          <DashboardPart
            status={laterState.status}
            onRetry={retry.states}
            testID="home-explore-states"
            heading={t('home.explore.states.heading')}
          >
            <HomePageExplore kind="states" data={laterState.data} navigation={navigation} />
          </DashboardPart>
          <HomePageExpandBusiness />
          <HomePageParvenorGroup />
          <HomePageInnovativeTech />
          <DashboardPart
            status={blogStatus}
            onRetry={retry.blogs}
            testID="home-page-blogs"
            message={t('blog.listFailed')}
          >
            <HomePageBlogs blogsList={laterBlogs} navigation={navigation} />
          </DashboardPart>
        </>
      ) : null,
    [laterShown, laterAuthority, laterState, laterBlogs, blogStatus, navigation, retry, t],
  );

  // The search bar redraws when its suggestions open or close (leaving the screen closes them);
  // the headline, the figures and the feature card must not redraw with it.
  const search = useMemo(
    () => (
      <SearchBar
        navigation={navigation}
        hasTopMargin
        fromHome
        showSuggestions={showSuggestions}
        onToggleSuggestions={setShowSuggestions}
      />
    ),
    [navigation, showSuggestions, setShowSuggestions],
  );
  const headline = useMemo(
    () => (
      <>
        <Heading level={1} style={styles.headline}>
          <Trans
            t={t}
            i18nKey="home.headline"
            components={{ accent: <Text style={styles.accent} /> }}
          />
        </Heading>
        <Text style={styles.subline}>{t('home.subline')}</Text>
      </>
    ),
    [t],
  );
  const figures = useMemo(
    () => (
      <>
        <DashboardPart
          status={statsStatus}
          onRetry={retry.stats}
          testID="home-stats"
          placeholder={STATS_PLACEHOLDER}
        >
          <StatsRow stats={stats} />
        </DashboardPart>
        <FeatureCard />
      </>
    ),
    [statsStatus, stats, retry],
  );
  const top = (
    <View style={styles.top}>
      {headline}
      {search}
      {figures}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-Home">
      <Header
        navigation={navigation}
        fromHome
        showSideMenu
        showContactUs
        showLogin
        scrollPosition={scrollPosition}
        scrollToTop={scrollToTop}
      />
      {savedAt !== undefined ? <KeptBanner savedAt={savedAt} /> : null}
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      >
        {top}
        <View style={styles.below}>
          {first}
          {later}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  // Above what follows, so the search suggestions and the hanging card overlap the strips.
  top: {
    zIndex: 2,
    backgroundColor: HOME_TOP_CREAM,
    paddingHorizontal: sizes.responsiveValue14,
    paddingTop: sizes.responsiveValue20,
  },
  headline: {
    textAlign: 'center',
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font22,
    lineHeight: sizes.font32,
    color: colors.black,
  },
  accent: { color: colors.RedThemeColor },
  subline: {
    textAlign: 'center',
    marginTop: sizes.responsiveValue6,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    // Poppins' own line, set so that a fallback face drawing it first takes the same height.
    lineHeight: sizes.font18,
    color: colors.PrimaryTextColor,
  },
  below: { paddingTop: featureCardOverhang(), paddingBottom: sizes.responsiveValue20 },
}));
