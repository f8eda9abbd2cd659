import { lazy, Suspense, useDeferredValue, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import { holdDialogsToColumn } from '@/adapters/pageColumn';
import { splashPartReady } from '@/adapters/splash';
import { checkForUpdate } from '@/adapters/updates';
import { useLanguageReady } from '@/i18n/useLanguage';
import { NetworkModal } from './NetworkModal';
import type { AppStore } from '@/store';
import { useAppFonts } from '@/ui-kit/fonts';
import { colors, WEB_LAYOUT_WIDTH } from '@/ui-kit/theme';

import { sharedStore } from './appStore';
import './backgroundWork';
import { AppStatusBar } from './AppStatusBar';
import { withCrashBoundary } from './CrashBoundary';
import { KitGalleryPage, showKitGallery } from './kitGallery';
import { Routes } from './Routes';

// The web build's offline worker: its code stays out of the first screen's. Code that cannot be
// fetched (a dropped connection on a first visit) leaves the page without a worker this time,
// not without the app: a failed `lazy` would throw through the whole tree.
const NoWorker = () => null;
const OfflineWorker = lazy(() =>
  import('./OfflineWorker').then(
    (m) => ({ default: m.OfflineWorker }),
    () => ({ default: NoWorker }),
  ),
);

// Insets and frame are measured after the first render on the web; a page drawn on the server and
// the browser's first render start from the same metrics, or the provider draws nothing at first.
const WEB_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const initialMetrics = Platform.OS === 'web' ? WEB_METRICS : undefined;

/**
 * The root: the store for every screen, the connectivity banner above the screen stack. The web
 * boot and the server's renderer hand it a store started from the page's answers.
 */
export const App = withCrashBoundary(function App({ store = sharedStore() }: { store?: AppStore }) {
  const fontsReady = useAppFonts();
  // The first screen draws in the reader's language, never in English first.
  const languageReady = useLanguageReady();
  // The connectivity banner (and the web's offline worker) join just after the first screen has
  // drawn: the banner has nothing to say before the first report arrives, and the first screen
  // should not wait for either.
  const bannerMounted = useDeferredValue(fontsReady, false);

  useEffect(() => {
    analytics.setCollectionEnabled(true).catch(() => {});
    holdDialogsToColumn(WEB_LAYOUT_WIDTH.max, colors.white);
    checkForUpdate();
  }, []);

  useEffect(() => {
    if (fontsReady) splashPartReady('fonts');
  }, [fontsReady]);

  useEffect(() => {
    if (languageReady) splashPartReady('language');
  }, [languageReady]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.root}>
          <AppStatusBar />
          {bannerMounted ? <NetworkModal /> : null}
          {bannerMounted ? (
            <Suspense fallback={null}>
              <OfflineWorker />
            </Suspense>
          ) : null}
          {/* Phones draw nothing in a fallback font: the first screen waits for the theme's fonts
              (the web's page declares its faces, and `useAppFonts` answers at once there). */}
          {fontsReady && languageReady && showKitGallery && KitGalleryPage ? (
            <Suspense fallback={null}>
              <KitGalleryPage />
            </Suspense>
          ) : null}
          {fontsReady && languageReady && !showKitGallery ? <Routes /> : null}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
});

// On the web the app is a column no wider than the widest layout, centred in a wider window.
const styles = StyleSheet.create({
  root: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: WEB_LAYOUT_WIDTH.max, alignSelf: 'center' },
    default: { flex: 1 },
  }),
});
