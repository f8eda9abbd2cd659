/*
 * Draws the privacy document under a header with a back control, in one scroll view. The language
 * in use decides whether a translated note stands above the HTML; the HTML itself is the same
 * constant in each case. The layout width and the padding in the styles together set how wide the
 * document is drawn.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { HtmlContent } from '@/components/HtmlContent';
import { useLanguage } from '@/i18n/useLanguage';
import { Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { PRIVACY_POLICY_HTML } from './privacyPolicyHtml';

/** The privacy document. Its one mail link opens the way every content link does. */
export function PrivacyPolicyScreen({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.privacy));
  const { t } = useTranslation();
  const language = useLanguage();
  // The HTML gets what the side paddings leave: were the window 360 wide and the padding 12, it
  // would be 360 - 2 * 12 = 336. A new padding in `content` needs the same change in this sum, or
  // the text no longer fits its column.
  const { width } = useLayoutWindow();
  return (
    <View style={styles.screen} testID="privacy-policy-screen">
      <Header navigation={navigation} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The document itself is in English in every language: said so in the reader's own. */}
        {language === 'en' ? null : (
          <Text style={styles.inEnglish} testID="legal-in-english">
            {t('legal.privacyInEnglish')}
          </Text>
        )}
        <HtmlContent html={PRIVACY_POLICY_HTML} width={width - 2 * sizes.responsiveValue12} fontSize={sizes.font14} />
      </ScrollView>
    </View>
  );
}

const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { backgroundColor: colors.white, padding: sizes.responsiveValue12 },
  inEnglish: {
    marginBottom: sizes.responsiveValue12,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font14,
    color: colors.PrimaryTextColor,
  },
}));
