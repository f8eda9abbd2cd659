import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Header, type HeaderProps } from '@/components/Header';
import { colors } from '@/ui-kit/theme';

type Loader<P> = () => Promise<ComponentType<P>>;

/** Waits between tries at a screen's code: 1, 2, 4, then every 8 seconds. */
export function retryDelay(attempt: number): number {
  return 1000 * 2 ** Math.min(attempt, 3);
}

export interface LazyScreen<P> {
  Screen: ComponentType<P>;
  /** Starts fetching the screen's code ahead of the first visit. */
  preload: () => void;
  /** Resolves once the code is here, so a first render draws the screen itself (no spinner). */
  ready: () => Promise<void>;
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
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // A visit whose code cannot be fetched (offline, a dropped connection) keeps the spinner and
  // tries again, rather than failing the whole app; the connectivity banner says why it waits.
  const fetchForVisit = async (attempt = 0): Promise<{ default: ComponentType<P> }> => {
    try {
      return await fetchOnce();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelay(attempt)));
      return fetchForVisit(attempt + 1);
    }
  };
  const Lazy = lazy(() => fetchForVisit());
  function Screen(props: P) {
    // Decided once per visit: a screen drawn through `lazy` stays inside it, or the switch to the
    // direct path at its next render (new route parameters, say) would start it afresh.
    const [direct] = useState(() => loaded !== undefined);
    if (direct && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    // The bar with its back arrow stands while the code comes, so the way back is always there.
    const { navigation } = props as { navigation?: HeaderProps['navigation'] };
    return (
      <Suspense
        fallback={
          <View style={styles.screen}>
            <Header navigation={navigation} showBack />
            <View style={styles.loading} testID="screen-code-loading">
              <ActivityIndicator size="large" color={colors.RedThemeColor} />
            </View>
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
      // A failed fetch is tried again on the visit itself.
      fetchOnce().catch(() => undefined);
    },
    ready: () => fetchOnce().then(() => undefined),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
