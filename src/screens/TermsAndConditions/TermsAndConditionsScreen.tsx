/*
 * Draws the bundled terms document in a scrolling page and decides what a pressed link does. The
 * HTML renderer reports each press with its address, the link rules sort it into an action, and
 * the handler either navigates within the app or passes the address to the links adapter. The
 * handler stands outside the component and takes just the navigate function, so it can run without
 * rendering.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { links } from '@/adapters/links';
import type { AppNavigation, ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { HtmlContent } from '@/components/HtmlContent';
import { useLanguage } from '@/i18n/useLanguage';
import { Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { TERMS_HTML } from './termsHtml';
import { TERMS_BASE_URL, termsLinkAction } from './termsLinks';

/** Carries out a pressed link of the terms; a link that cannot be opened is ignored. */
export function handleLinkPress(href: string, navigation: Pick<AppNavigation, 'navigate'>): void {
  // An action of any other kind falls through both branches, so the press has no effect.
  const action = termsLinkAction(href);
  // With pop set, a privacy screen already in the stack is returned to instead of a second one
  // being pushed.
  if (action.kind === 'privacy') navigation.navigate('PrivacyPolicy', undefined, { pop: true });
  else if (action.kind === 'open') links.open(action.url).catch(() => undefined);
}

/** The terms of use, with its link to the privacy page opening inside the app. */
export function TermsAndConditionsScreen({ navigation }: ScreenProps<'TermsAndConditions'>) {
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.terms));
  const { t } = useTranslation();
  const language = useLanguage();
  // The document gets this width less the content padding on both sides; a change to that padding
  // in the styles must be matched in the subtraction.
  const { width } = useLayoutWindow();
  const onLinkPress = useCallback((href: string) => handleLinkPress(href, navigation), [navigation]);
  return (
    <View style={styles.screen} testID="terms-screen">
      <Header navigation={navigation} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The document itself is in English in every language: said so in the reader's own. */}
        {language === 'en' ? null : (
          <Text style={styles.inEnglish} testID="legal-in-english">
            {t('legal.inEnglish')}
          </Text>
        )}
        <HtmlContent
          html={TERMS_HTML}
          baseUrl={TERMS_BASE_URL}
          width={width - 2 * sizes.responsiveValue12}
          fontSize={sizes.font14}
          onLinkPress={onLinkPress}
        />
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
