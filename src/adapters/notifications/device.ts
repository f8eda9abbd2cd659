/*
 * Connects the app's notification service to expo-notifications. Loading the module sets how
 * notifications appear while the app is open; the service then asks for permission, schedules,
 * cancels and reports taps. Requesting permission and posting both wait for the Android channels
 * first, and the address stored in a notification's data by post is what a tap or a launch hands
 * back.
 */
import * as Notifications from 'expo-notifications';
import type { ParseKeys } from 'i18next';
import { Linking, Platform } from 'react-native';

import { currentLanguage, t } from '@/i18n';

import type { NotificationChannel, NotificationService } from './types';

/**
 * The keys double as Android channel ids, so renaming one makes a new channel. The values are
 * translation keys, looked up only when the channels are made.
 */
const CHANNELS: Record<NotificationChannel, ParseKeys> = {
  alerts: 'notifications.channelAlerts',
  closing: 'notifications.channelClosing',
};

// Shown while the app is open too, without sound or badge.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// The system's settings list the channels under their names: made again in a newly chosen
// language (setting a channel that exists renames it and keeps the reader's own settings).
let channelsMade: { language: string; done: Promise<unknown> } | undefined;
function makeChannels(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  const language = currentLanguage();
  // Stored before it settles, so calls in the same language share one round of channel making; a
  // changed language starts another.
  if (channelsMade?.language !== language) {
    channelsMade = {
      language,
      done: Promise.all(
        (Object.keys(CHANNELS) as NotificationChannel[]).map((id) =>
          Notifications.setNotificationChannelAsync(id, {
            name: t(CHANNELS[id]),
            importance: Notifications.AndroidImportance.DEFAULT,
          }),
        ),
      ),
    };
  }
  return channelsMade.done;
}

const urlOf = (response: Notifications.NotificationResponse | null): string | null => {
  // The data can have any shape, so an address that is not a string reads as null.
  const url: unknown = response?.notification.request.content.data?.url;
  return typeof url === 'string' ? url : null;
};

const readPermission = (answer: Notifications.NotificationPermissionsStatus) => ({
  granted: answer.granted,
  canAsk: answer.canAskAgain,
});

export function createDeviceNotifications(): NotificationService {
  // Belongs to one created service: a second service would hand out the launch address again.
  let launchTaken = false;
  return {
    available: true,
    getPermission: async () => readPermission(await Notifications.getPermissionsAsync()),
    async requestPermission() {
      // Android 13+ asks only once a channel exists.
      await makeChannels();
      return readPermission(await Notifications.requestPermissionsAsync());
    },
    // The id becomes the system's identifier, the same one that cancel takes and scheduledIds
    // returns. With at, the notification waits for that date; without it, it is shown at once.
    async post({ id, title, body, url, channel, at }) {
      await makeChannels();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data: { url } },
        trigger: at
          ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: channel }
          : { channelId: channel },
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    async scheduledIds() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier);
    },
    async takeLaunchUrl() {
      if (launchTaken) return null;
      // Set before the await, so two overlapping calls cannot both receive the address.
      launchTaken = true;
      return urlOf(await Notifications.getLastNotificationResponseAsync());
    },
    onTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const url = urlOf(response);
        // A tap without an address, or with an empty one, is not passed on.
        if (url) listener(url);
      });
      return () => subscription.remove();
    },
    openSettings: () => Linking.openSettings(),
  };
}
