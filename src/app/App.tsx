import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import { store } from '@/store';

import { Routes } from './Routes';

/** The root: the store for every screen, the connectivity banner above the screen stack. */
export function App() {
  useEffect(() => {
    analytics.setCollectionEnabled(true).catch(() => {});
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <Routes />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
