/*
 * Draws three promotional banners whose presses lead out of the app, either to the Halvera site or
 * to a store page. The banners take no props: texts come from the translations, addresses from the
 * settings, and the second banner's badges from useDeviceStores. All presses end in one of two
 * module functions that start a promise and swallow its failure, so a banner never waits for, or
 * shows, the outcome. Pressables are nested in the two dark banners, and the innermost one under
 * the finger handles the press.
 */
import type { ParseKeys } from 'i18next';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { links } from '@/adapters/links';
import { settings } from '@/constants/settings';
import { STORE_NAMES, type AppStore } from '@/constants/stores';
import { MIN_TOUCH_SIZE, Text, colors, fonts, hitSlopFor, sizes, sizedStyles } from '@/ui-kit';

import { BannerShape, HalveraLogo, StoreBadge } from './pictures';
import { useDeviceStores } from './useDeviceStores';

/**
 * Serves both as the background of the dark banners and as the text colour on their yellow
 * buttons, so a change affects both.
 */
const DARK = '#212529';
const YELLOW = '#fecd2f';
const PALE_YELLOW = '#FDEEBF';

/** Halvera's site opens in the browser; if it cannot, the banner simply stays where it is. */
function openHalveraWebSite(): void {
  links.open(settings.halveraWebSite).catch(() => undefined);
}

/**
 * The Record type demands a page for every AppStore member, so adding a store to that type stops
 * compiling until its page is listed here.
 */
const HALVERA_STORE_PAGES: Record<AppStore, string> = {
  appStore: settings.halveraAppStorePage,
  googlePlay: settings.halveraStorePage,
};

/** The store page is tried first: on a phone without the store it would only show an error page. */
function openHalveraStorePage(store: AppStore): void {
  // If canOpen gives true, the promise of open is returned into the chain, so a failed opening
  // reaches the same catch as a failed question. If it gives false, the chain ends with undefined
  // and nothing opens. Without that return, a rejected open would go unhandled.
  const url = HALVERA_STORE_PAGES[store];
  links
    .canOpen(url)
    .then((can) => (can ? links.open(url) : undefined))
    .catch(() => undefined);
}

/**
 * With no props, memo lets a redraw of the parent pass this banner by; a language change still
 * redraws it through useTranslation. The card and its button share one handler, so it makes no
 * difference to the result which of them is hit.
 */
export const HalveraBanner = memo(function HalveraBanner() {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('banners.halvera.label')}
      onPress={openHalveraWebSite}
      style={[styles.dark, styles.firstRow]}
      testID="halvera-banner"
    >
      <View style={styles.firstText}>
        <HalveraLogo />
        <Text style={styles.yellowHeading}>{t('banners.halvera.heading')}</Text>
        <Text style={styles.whiteLine}>{t('banners.halvera.line')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('banners.halvera.knowMore')}
        onPress={openHalveraWebSite}
        style={styles.yellowButton}
        hitSlop={hitSlopFor(88, 30)}
      >
        <Text style={styles.yellowButtonText}>{t('banners.halvera.knowMore')}</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Holds translation keys and not texts, because this list is built once when the module loads
 * while the language can change later; t turns each key into text at render. The keys also act as
 * React keys below, so each may appear only once.
 */
const FINANCING_POINTS: readonly ParseKeys[] = [
  'banners.financing.proposals',
  'banners.financing.funding',
];

/**
 * Unlike the two dark banners, the card here is a plain View: only the red button reacts to a
 * press, and it opens the same site.
 */
export const FinancingBanner = memo(function FinancingBanner() {
  const { t } = useTranslation();
  return (
    <View style={styles.financing} testID="financing-banner">
      <Text style={styles.financingHeading}>{t('banners.financing.heading')}</Text>
      {FINANCING_POINTS.map((line) => (
        <View key={line} style={styles.bulletRow}>
          <Text style={styles.bullet}>{'\u2022'}</Text>
          <Text style={styles.bulletText}>{t(line)}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('banners.financing.interested')}
        onPress={openHalveraWebSite}
        style={styles.redButton}
        hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 38)}
        testID="financing-interested"
      >
        <Text style={styles.redButtonText}>{t('banners.financing.interested')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Three kinds of press live in this card. Its surface and the yellow button open the site, while a
 * badge opens its own store page; being nested deeper, the badge takes the touch and the site is
 * not opened as well. The decorative shape lies over the card's corner, so it has pointer events
 * turned off to let touches through to the card.
 */
export const HalveraSecondBanner = memo(function HalveraSecondBanner() {
  const { t } = useTranslation();
  // The order of this list is the order of the badges. On a page taken over from the server the
  // list can change right after the first drawing, from a browser's stores to the device's own, so
  // the row must cope with losing a badge.
  const stores = useDeviceStores();
  return (
    <View style={styles.secondWrap}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('banners.credit.label')}
        onPress={openHalveraWebSite}
        style={styles.dark}
        testID="halvera-second-banner"
      >
        <View style={styles.shape} pointerEvents="none">
          <BannerShape />
        </View>
        <HalveraLogo />
        <Text style={[styles.yellowHeading, styles.secondHeading]}>
          {t('banners.credit.heading')}
        </Text>
        <Text style={styles.whiteLine}>{t('banners.credit.line')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('banners.credit.knowMore')}
          onPress={openHalveraWebSite}
          hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 30)}
          style={[styles.yellowButton, styles.fullButton]}
        >
          <Text style={styles.yellowButtonText}>{t('banners.credit.knowMore')}</Text>
        </Pressable>
        <View style={styles.badgeRow}>
          {stores.map((store) => (
            <View key={store} style={styles.badgeBox}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('banners.credit.store', { store: STORE_NAMES[store] })}
                onPress={() => openHalveraStorePage(store)}
                hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
                testID={`halvera-store-badge-${store}`}
              >
                <StoreBadge store={store} />
              </Pressable>
            </View>
          ))}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Where two styles are combined the later one wins: secondHeading raises yellowHeading from font16
 * to font18, and its right padding keeps the text back from the corner shape. That shape is placed
 * from the card's edges, 22 above the top and 8 past the right, so giving dark a hidden overflow
 * would cut it off. In firstRow the text has flex 1 and takes the width the button leaves; in the
 * second banner's column the same button stretches across the card.
 */
const styles = sizedStyles(() => ({
  dark: {
    backgroundColor: DARK,
    borderRadius: 10,
    padding: sizes.responsiveValue15,
    marginHorizontal: sizes.responsiveValue10,
    marginTop: sizes.responsiveValue20,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: sizes.responsiveValue10 },
  firstText: { flex: 1, gap: 6 },
  yellowHeading: { fontFamily: fonts.CustomRobotoBold, fontSize: sizes.font16, color: YELLOW },
  secondHeading: { marginTop: sizes.responsiveValue10, fontSize: sizes.font18, paddingRight: 40 },
  whiteLine: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.white,
    marginTop: 4,
  },
  yellowButton: {
    backgroundColor: YELLOW,
    borderRadius: 6,
    paddingHorizontal: sizes.responsiveValue12,
    paddingVertical: sizes.responsiveValue8,
    alignItems: 'center',
  },
  fullButton: { marginTop: sizes.responsiveValue15 },
  yellowButtonText: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font12, color: DARK },
  financing: {
    backgroundColor: PALE_YELLOW,
    borderRadius: 10,
    padding: sizes.responsiveValue15,
    marginHorizontal: sizes.responsiveValue10,
    marginTop: sizes.responsiveValue20,
  },
  financingHeading: {
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font17,
    color: colors.black,
    textAlign: 'center',
    marginBottom: sizes.responsiveValue10,
  },
  bulletRow: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  bullet: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font14, color: colors.black },
  bulletText: {
    flex: 1,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  redButton: {
    marginTop: sizes.responsiveValue12,
    backgroundColor: colors.RedThemeColor,
    borderRadius: 6,
    paddingVertical: sizes.responsiveValue10,
    alignItems: 'center',
  },
  redButtonText: {
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font14,
    color: colors.white,
  },
  secondWrap: { paddingTop: 14 },
  shape: { position: 'absolute', top: -22, right: -8 },
  badgeRow: {
    marginTop: sizes.responsiveValue12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: sizes.responsiveValue10,
  },
  badgeBox: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 6,
    alignSelf: 'center',
  },
}));
