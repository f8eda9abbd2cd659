import { lazy, Suspense, useDeferredValue, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '@/constants/settings';

import { analytics } from '@/adapters/analytics';
import { NetworkModal } from '@/components/NetworkModal';
import { store } from '@/store';
import { useAppFonts } from '@/ui-kit/fonts';

import { Routes } from './Routes';

// The development page of kit controls: only in the local web build, fetched only when asked for.
const KitGallery = lazy(() =>
  import('@/ui-kit/KitGallery').then((m) => ({ default: m.KitGallery })),
);
const showKitGallery =
  settings.env === 'local' &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/__kit';

/** The root: the store for every screen, the connectivity banner above the screen stack. */
export function App() {
  const fontsReady = useAppFonts();
  // The connectivity banner joins just after the first screen has drawn: it has nothing to say
  // before the first report arrives, and the first screen should not wait for it.
  const bannerMounted = useDeferredValue(fontsReady, false);

  useEffect(() => {
    analytics.setCollectionEnabled(true).catch(() => {});
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          {bannerMounted ? <NetworkModal /> : null}
          {/* Nothing is drawn in a fallback font: the first screen waits for the theme's fonts. */}
          {fontsReady && showKitGallery ? (
            <Suspense fallback={null}>
              <KitGallery />
            </Suspense>
          ) : null}
          {fontsReady && !showKitGallery ? <Routes /> : null}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
