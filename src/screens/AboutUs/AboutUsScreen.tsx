/*
 * Draws the About Us page as one scrolling column under the header: banner, paragraphs, advantages
 * and a square picture. The copy and picture addresses come from `content.ts`, and this component
 * adds layout and translation. The paragraphs arrive as translation keys and are translated here,
 * whereas the advantages translate themselves when their title or description is read. Banner and
 * picture take their size from the layout window on render; the remaining styles come from the
 * shared size scale.
 */
import { Trans, useTranslation } from 'react-i18next';
import { ImageBackground, Image, Platform, ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { Heading, colors, fonts, sizes, Text, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { ABOUT_BANNER, ABOUT_PARAGRAPHS, ADVANTAGES, ADVANTAGES_PICTURE } from './content';

/**
 * Fixed while the width follows the window. With `resizeMode="stretch"` the artwork is pulled to
 * fit, so a 390-wide window gives a 390 by 130 banner whatever the picture's own proportions.
 */
const BANNER_HEIGHT = 130;
/**
 * Colours the border of the advantage bullet. That box is 14 wide with a border of 4 on either
 * side, which leaves a white square of 6 in the middle.
 */
const BULLET_GREEN = '#00A86B';

/** Who we are and what the platform does for a bidder. */
export function AboutUsScreen({ navigation }: ScreenProps<'AboutUs'>) {
  // This hook also redraws the screen after a language change. The advantages depend on that:
  // their getters call the i18n module's own `t`, which gives new words only when the rows are
  // drawn again.
  const { t } = useTranslation();
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.aboutUs));
  const { width } = useLayoutWindow();
  // The content has no side padding and the picture is centred, so 10 less than the window leaves
  // a margin of 5 on either side: at 390 the picture is 380 by 380.
  const pictureSide = width - 10;

  // In the two banner lines, `b` names the tag inside the translated string that `Trans` replaces
  // with the bold text, so a translation must keep that tag for its emphasis to show. `group` is
  // passed to each paragraph alike; one whose text has no such placeholder ignores it. The
  // paragraph and advantage keys double as React keys, so they must stay distinct.
  return (
    <View style={styles.screen} testID="about-us-screen">
      <Header navigation={navigation} showBack />
      {/* Only text and pictures inside: on the web the page must take focus itself so that a
          keyboard can scroll it. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable={Platform.OS === 'web'}
        role="region"
        accessibilityLabel={t('about.title')}
      >
        <ImageBackground
          testID="about-banner"
          source={{ uri: ABOUT_BANNER }}
          resizeMode="stretch"
          style={[styles.banner, { width, height: BANNER_HEIGHT }]}
          accessibilityIgnoresInvertColors
        >
          <Heading level={1} style={styles.bannerTitle}>
            {t('about.title')}
          </Heading>
          <Text style={styles.bannerLine}>
            <Trans
              i18nKey="about.bannerLine1"
              components={{ b: <Text style={styles.bannerBold} /> }}
            />
          </Text>
          <Text style={styles.bannerLine}>
            <Trans
              i18nKey="about.bannerLine2"
              components={{ b: <Text style={styles.bannerBold} /> }}
            />
          </Text>
        </ImageBackground>

        <View style={styles.prose}>
          {ABOUT_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {t(paragraph, { group: t('about.group') })}
            </Text>
          ))}
        </View>

        <Heading level={2} style={styles.advantagesHeading}>
          {t('about.advantagesHeading')}
        </Heading>
        <View style={styles.advantages}>
          {ADVANTAGES.map((advantage) => (
            <View key={advantage.key} style={styles.advantage} testID="about-advantage">
              <View style={styles.bullet} />
              <View style={styles.advantageText}>
                <Text style={styles.advantageTitle}>{advantage.title}</Text>
                <Text style={styles.advantageDescription}>{advantage.description}</Text>
              </View>
            </View>
          ))}
        </View>

        <Image
          testID="about-advantages-picture"
          source={{ uri: ADVANTAGES_PICTURE }}
          resizeMode="contain"
          style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('about.picture')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Given as a function, so the sizes are read when `sizedStyles` runs it; a size lifted into a
 * module constant would be read just once, at import. `advantageText` needs its `flex: 1` to take
 * the width left beside the bullet and wrap there.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { backgroundColor: colors.white, paddingBottom: sizes.responsiveValue20 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PrimaryTextColor,
  },
  bannerTitle: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font20, color: colors.white },
  bannerLine: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font14, color: colors.white },
  bannerBold: { fontFamily: fonts.CustomBoldFont },
  prose: { paddingHorizontal: sizes.responsiveValue14, paddingTop: sizes.responsiveValue14 },
  paragraph: {
    marginBottom: sizes.responsiveValue12,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font14,
    lineHeight: sizes.font22,
    color: colors.PrimaryTextColor,
  },
  advantagesHeading: {
    textAlign: 'center',
    marginTop: sizes.responsiveValue8,
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  advantages: { paddingHorizontal: sizes.responsiveValue14, paddingTop: sizes.responsiveValue10 },
  advantage: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: sizes.responsiveValue12,
  },
  bullet: {
    width: 14,
    height: 14,
    marginTop: 4,
    borderWidth: 4,
    borderColor: BULLET_GREEN,
    backgroundColor: colors.white,
  },
  advantageText: { flex: 1, marginLeft: sizes.responsiveValue10 },
  advantageTitle: {
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font15,
    color: colors.PrimaryTextColor,
  },
  advantageDescription: {
    marginTop: 2,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    lineHeight: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  picture: { alignSelf: 'center', marginTop: sizes.responsiveValue10 },
}));
