/*
 * Lays out a search bar, a short pitch and the footer in one scrolling page. The only state held
 * here is whether suggestions may show: the screen owns it and the search bar changes it through a
 * callback, while losing focus turns it off from outside the bar. The rest is fixed content, with
 * texts looked up by key at render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Footer } from '@/components/Footer';
import { Header } from '@/components/Header';
import { SearchBar } from '@/components/SearchBar';
import { settings } from '@/constants/settings';
import { Heading, colors, fonts, sizes, Text, sizedStyles } from '@/ui-kit';

/**
 * The texts are translation keys, not wording, so a language switch reaches them at the next
 * render; "as const" keeps them as literal types for t. The icon addresses are built once, when
 * the module loads, and also serve as React keys, so each must be unique.
 */
const SELLING_POINTS = [
  {
    icon: `${settings.webSite}/assets/images/contact-1.png`,
    text: 'contact.points.search',
  },
  {
    icon: `${settings.webSite}/assets/images/contact-2.png`,
    text: 'contact.points.updates',
  },
  {
    icon: `${settings.webSite}/assets/images/contact-3.png`,
    text: 'contact.points.guidance',
  },
] as const;

/**
 * Whether the search bar may show its suggestions: on at first show, switched by the bar, and
 * off whenever another screen covers this one or it is left, so a return shows a clean bar.
 */
function useSuggestionsFlag() {
  const [showSuggestions, setShowSuggestions] = useState(true);
  // The effect does nothing on focus and only returns a cleanup, which runs on blur and on
  // unmount. useCallback must keep it the same function between renders: a new one each time would
  // run the cleanup after every render and switch the suggestions off while the user is typing.
  // Returning to the screen doesn't turn the flag on again; that is left to the search bar.
  useFocusEffect(useCallback(() => () => setShowSuggestions(false), []));
  return [showSuggestions, setShowSuggestions] as const;
}

/** A landing page for getting in touch: search, what we offer, and the footer with its form. */
export function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  const { t } = useTranslation();
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.contactUs));
  const [showSuggestions, setShowSuggestions] = useSuggestionsFlag();

  // With "handled", a tap on a child that responds to it, such as a button, gets through while the
  // keyboard is open. By default the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="contact-us-screen">
      <Header navigation={navigation} showBack showLogin />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SearchBar
          navigation={navigation}
          showSuggestions={showSuggestions}
          onToggleSuggestions={setShowSuggestions}
          hasTopMargin
          hasSideMargin
        />
        <View style={styles.pitch}>
          <Heading level={1} style={styles.headline}>
            {t('contact.headline')}
          </Heading>
          {SELLING_POINTS.map((point) => (
            <View key={point.icon} style={styles.point} testID="contact-selling-point">
              <Image
                testID="contact-selling-point-icon"
                source={{ uri: point.icon }}
                resizeMode="contain"
                style={styles.pointIcon}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.pointText}>{t(point.text)}</Text>
            </View>
          ))}
        </View>
        <Footer navigation={navigation} />
      </ScrollView>
    </View>
  );
}

/**
 * The icons keep a fixed 40 by 40 box, so a row holds its shape before its image has loaded, and
 * the text takes the remaining width and wraps there.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { backgroundColor: colors.white },
  pitch: { paddingHorizontal: sizes.responsiveValue14, paddingVertical: sizes.responsiveValue16 },
  headline: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font18,
    lineHeight: sizes.font26,
    color: colors.PrimaryTextColor,
    marginBottom: sizes.responsiveValue10,
  },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.responsiveValue10 },
  pointIcon: { width: 40, height: 40 },
  pointText: {
    flex: 1,
    marginLeft: sizes.responsiveValue10,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font14,
    color: colors.PrimaryTextColor,
  },
}));
