import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/ui-kit';

const SPINNER_COLOURS = [colors.RedThemeColor];

/** The spinner gives up after this long; whatever was drawn stays. */
export const REFRESH_TIMEOUT_MS = 10_000;

/**
 * Pull to refresh on a phone: `refresh` sends the loads, and the spinner stays until `answer`
 * (the store entry the first answer writes) is a new value or 10 s pass. Browsers reload the
 * page on their own pull, which keeps the screen, so there is no control there.
 */
export function usePullToRefresh(
  answer: unknown,
  refresh: () => void,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
): {
  refreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
} {
  const [refreshing, setRefreshing] = useState(false);
  const waitingFor = useRef<{ answer: unknown } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    waitingFor.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setRefreshing(false);
  }, []);

  useEffect(() => {
    if (waitingFor.current && waitingFor.current.answer !== answer) stop();
  }, [answer, stop]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    waitingFor.current = { answer };
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(stop, timeoutMs);
    refresh();
  }, [answer, refresh, stop, timeoutMs]);

  const refreshControl = useMemo(
    () =>
      Platform.OS === 'web' ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={SPINNER_COLOURS}
          tintColor={colors.RedThemeColor}
          testID="pull-to-refresh"
        />
      ),
    [refreshing, onRefresh],
  );
  return { refreshing, onRefresh, refreshControl };
}
