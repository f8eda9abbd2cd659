import type { NotificationService } from './types';

/** Browsers get no notifications from the app: alerts and closing days are phone features. */
export function createDeviceNotifications(): NotificationService {
  const none = async () => undefined;
  return {
    available: false,
    getPermission: async () => ({ granted: false, canAsk: false }),
    requestPermission: async () => ({ granted: false, canAsk: false }),
    post: none,
    cancel: none,
    scheduledIds: async () => [],
    takeLaunchUrl: async () => null,
    onTap: () => () => undefined,
    openSettings: none,
  };
}
