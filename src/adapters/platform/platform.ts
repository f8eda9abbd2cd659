import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What the device and the build say about themselves. */
export const platform = {
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  os: Platform.OS as string,
  /** Android API level or iOS version; undefined on web. */
  osRelease: Platform.Version as number | string | undefined,
  /** The browser's user agent on the web; empty in the apps. */
  userAgent:
    Platform.OS === 'web' && typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '',
  /** The app's version string. */
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
};
