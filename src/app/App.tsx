import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import { NetworkModal } from '@/components/NetworkModal';
import { store } from '@/store';
import { useAppFonts } from '@/ui-kit/fonts';

import { Routes } from './Routes';

/** The root: the store for every screen, the connectivity banner above the screen stack. */
export function App() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    analytics.setCollectionEnabled(true).catch(() => {});
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NetworkModal />
          {/* Nothing is drawn in a fallback font: the first screen waits for the theme's fonts. */}
          {fontsReady ? <Routes /> : null}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
