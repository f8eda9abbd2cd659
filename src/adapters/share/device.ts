import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

/** React Native's share sheet. */
export function createDeviceShareSheet(): ShareSheet {
  return {
    isAvailable: () => true,
    async share({ message, url }) {
      // iOS hands the link to targets as an address of its own; Android shares one text only.
      const content =
        Platform.OS === 'ios' ? { message, url } : { message: `${message} ${url}`, title: message };
      const result = await Share.share(content, { subject: message, dialogTitle: message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
