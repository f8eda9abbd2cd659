import { Alert } from 'react-native';

import { notifications, type NotificationService } from '@/adapters/notifications';
import { showToast } from '@/adapters/toast';

/** Why the app asks, in one sentence, shown before the system prompt. */
export type PermissionReason = 'alerts' | 'closing';

export const REASONS: Record<PermissionReason, string> = {
  alerts: 'Corvantis sends a notification when new tenders match a saved search whose alert is on.',
  closing: 'Corvantis reminds you two days before a saved tender closes, and on its closing day.',
};

/** The one sentence before the system prompt; resolves true to go on to the prompt. */
export type Explain = (reason: PermissionReason) => Promise<boolean>;

const explainInAlert: Explain = (reason) =>
  new Promise((resolve) => {
    Alert.alert(
      'Allow notifications?',
      REASONS[reason],
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

/** The toast of a refusal, with the way to the app's settings. */
function showNotificationsOff(service: NotificationService = notifications): void {
  showToast({
    type: 'error',
    text1: 'Notifications are off for Corvantis',
    action: {
      label: 'Settings',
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
