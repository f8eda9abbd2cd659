import type { ParseKeys } from 'i18next';
import { Alert } from 'react-native';

import { notifications, type NotificationService } from '@/adapters/notifications';
import { showToast } from '@/adapters/toast';
import { t } from '@/i18n';

/** Why the app asks, in one sentence, shown before the system prompt. */
export type PermissionReason = 'alerts' | 'closing';

export const REASONS: Record<PermissionReason, ParseKeys> = {
  alerts: 'permissions.alertsReason',
  closing: 'permissions.closingReason',
};

/** The one sentence before the system prompt; resolves true to go on to the prompt. */
export type Explain = (reason: PermissionReason) => Promise<boolean>;

const explainInAlert: Explain = (reason) =>
  new Promise((resolve) => {
    Alert.alert(
      t('permissions.title'),
      t(REASONS[reason]),
      [
        { text: t('permissions.notNow'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('permissions.continue'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

/** The toast of a refusal, with the way to the app's settings. */
function showNotificationsOff(service: NotificationService = notifications): void {
  showToast({
    type: 'error',
    text1: t('permissions.notificationsOff'),
    action: {
      label: t('permissions.settings'),
      onPress: () => void service.openSettings().catch(() => undefined),
    },
  });
}

/**
 * Whether the app may post notifications, asking when it still can: the reason first, then the
 * system prompt. A refusal (now or earlier, for good) shows the toast with the settings action.
 */
export async function askNotificationPermission(
  reason: PermissionReason,
  {
    service = notifications,
    explain = explainInAlert,
  }: { service?: NotificationService; explain?: Explain } = {},
): Promise<boolean> {
  if (!service.available) return false;
  const now = await service.getPermission();
  if (now.granted) return true;
  if (now.canAsk) {
    if (!(await explain(reason))) return false;
    if ((await service.requestPermission()).granted) return true;
  }
  showNotificationsOff(service);
  return false;
}
