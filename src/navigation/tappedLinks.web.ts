import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Browsers post no notifications: the address bar is the only link. */
export const tappedLinks: Pick<
  LinkingOptions<RootStackParamList>,
  'getInitialURL' | 'subscribe'
> = {};
