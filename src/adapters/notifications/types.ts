/** Whether the app may post notifications, and whether asking again can still change that. */
export interface NotificationPermission {
  granted: boolean;
  /** False once the user refused for good: only the app's settings can turn them on. */
  canAsk: boolean;
}

/** The device's channels (Android); iOS has none. */
export type NotificationChannel = 'alerts' | 'closing';

/** One local notification: shown at once (`at` null) or at a moment of the device's clock. */
export interface LocalNotification {
  /** Stable per subject: posting the same id again replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** The app's own address a tap opens. */
  url: string;
  channel: NotificationChannel;
  at: Date | null;
}

/**
 * Local notifications (expo-notifications on a phone). Browsers have none: `available` is false
 * there and every call does nothing.
 */
export interface NotificationService {
  readonly available: boolean;
  getPermission(): Promise<NotificationPermission>;
  /** The system prompt (Android 13+ and iOS), or the earlier answer when it cannot ask. */
  requestPermission(): Promise<NotificationPermission>;
  post(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the notifications waiting for their moment. */
  scheduledIds(): Promise<string[]>;
  /** The address of the notification whose tap started the app, once; null otherwise. */
  takeLaunchUrl(): Promise<string | null>;
  /** Calls `listener` with the address of every notification tapped while the app runs. */
  onTap(listener: (url: string) => void): () => void;
  /** The app's page in the system settings, where notifications can be turned back on. */
  openSettings(): Promise<void>;
}
