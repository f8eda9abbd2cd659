import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { notifications, type NotificationService } from '@/adapters/notifications';
import { askNotificationPermission, type Explain } from '@/components/NotificationPermission';
import { useAppDispatch } from '@/store';
import type { SavedSearch } from '@/store/savedSearchRules';
import { setSavedSearchAlert } from '@/store/savedSearches';

/**
 * The "Alert me" switches (phones only): the permission read each time the screen shows, so one
 * revoked in the system settings shows the switches off with the reason; turning one on asks
 * for it first.
 */
export function useSearchAlerts(
  items: readonly SavedSearch[],
  { service = notifications, explain }: { service?: NotificationService; explain?: Explain } = {},
) {
  const dispatch = useAppDispatch();
  const [granted, setGranted] = useState<boolean | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (!service.available) return;
      let live = true;
      void service.getPermission().then(
        (answer) => live && setGranted(answer.granted),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [service]),
  );

  const isOn = useCallback(
    (search: SavedSearch) => Boolean(search.alert) && granted !== false,
    [granted],
  );

  const setAlert = useCallback(
    async (search: SavedSearch, on: boolean) => {
      if (!on) {
        dispatch(setSavedSearchAlert({ id: search.id, on: false }));
        return;
      }
      const allowed = await askNotificationPermission('alerts', { service, explain });
      setGranted(allowed);
      if (allowed) dispatch(setSavedSearchAlert({ id: search.id, on: true }));
    },
    [dispatch, service, explain],
  );

  return {
    shown: service.available,
    /** Alerts are on for some search but notifications are off for the app. */
    paused: granted === false && items.some((s) => s.alert),
    isOn,
    setAlert,
    openSettings: useCallback(() => void service.openSettings().catch(() => undefined), [service]),
  };
}
