import { Alert, Platform } from 'react-native';

import { links, type Links } from '@/adapters/links';
import { t } from '@/i18n';

type AlertFn = (title: string, message: string) => void;

// React Native's alert draws nothing in a browser; the browser's own dialog stands in there.
const showAlert: AlertFn = (title, message) => {
  if (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.alert === 'function'
  ) {
    window.alert(`${title}\n${message}`);
    return;
  }
  Alert.alert(title, message, [{ text: t('home.webPage.ok') }]);
};

/**
 * Opens a web address in another app after asking whether one can take it; tells the user with
 * an alert when none can, or when asking failed.
 */
export async function openWebPage(
  url: string,
  service: Links = links,
  alert: AlertFn = showAlert,
): Promise<void> {
  let canOpen: boolean;
  try {
    canOpen = await service.canOpen(url);
  } catch {
    alert(t('home.webPage.title'), t('home.webPage.failed'));
    return;
  }
  if (!canOpen) {
    alert(t('home.webPage.title'), t('home.webPage.cannotOpen'));
    return;
  }
  try {
    await service.open(url);
  } catch {
    // The platform said yes and then refused: treat it like any unopenable address.
    alert(t('home.webPage.title'), t('home.webPage.cannotOpen'));
  }
}
