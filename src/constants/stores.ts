// Which app store a device should be sent to. App Review refuses other platforms' store imagery,
// so an iPhone sees only the App Store and an Android phone only Google Play; a browser gets the
// one of the platform it runs on, and a desktop browser both.

export type AppStore = 'appStore' | 'googlePlay';

/** The stores for `os` ("ios", "android", "web"), the one to try first at the head. */
export function storesFor(os: string, userAgent = ''): AppStore[] {
  if (os === 'ios') return ['appStore'];
  if (os === 'android') return ['googlePlay'];
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return ['appStore'];
  if (/\bAndroid\b/.test(userAgent)) return ['googlePlay'];
  return ['googlePlay', 'appStore'];
}

/** The stores' own names, the same in every language. */
export const STORE_NAMES: Record<AppStore, string> = {
  appStore: 'App Store', // not translated: a name
  googlePlay: 'Google Play', // not translated: a name
};
