import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { notifications } from '@/adapters/notifications';

import type { RootStackParamList } from './routes';

/**
 * On a phone a tapped notification's address counts as a link too, the one that started the
 * app included.
 */
export const tappedLinks: Pick<
  LinkingOptions<RootStackParamList>,
  'getInitialURL' | 'subscribe'
> = {
  async getInitialURL() {
    return (await Linking.getInitialURL()) ?? (await notifications.takeLaunchUrl());
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const taps = notifications.onTap(listener);
    return () => {
      links.remove();
      taps();
    };
  },
};
