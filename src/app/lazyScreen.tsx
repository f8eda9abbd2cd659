import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui-kit/theme';

type Loader<P> = () => Promise<ComponentType<P>>;

export interface LazyScreen<P> {
  Screen: ComponentType<P>;
  /** Starts fetching the screen's code ahead of the first visit. */
  preload: () => void;
}

/**
 * A screen whose code is fetched when it is first shown (on the web a separate file), so the
 * first screen draws without waiting for the rest of the app.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // Once the code is here the screen is drawn directly: going through `lazy` again would
  // suspend for one round and show the spinner for a frame or more on the first visit.
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return pending;
  };
  const Lazy = lazy(fetchOnce);
  function Screen(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.RedThemeColor} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    preload: () => {
      fetchOnce().catch(() => {
        // A failed fetch is retried on the visit itself.
        pending = undefined;
      });
    },
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
