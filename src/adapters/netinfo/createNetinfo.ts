import type { NetInfoState } from '@react-native-community/netinfo';

import type { Netinfo } from './types';

export interface NetInfoModule {
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

export function createNetinfo(module: NetInfoModule): Netinfo {
  return {
    subscribe(listener) {
      return module.addEventListener((state) =>
        listener({
          isConnected: state.isConnected ?? null,
          isInternetReachable: state.isInternetReachable ?? null,
        }),
      );
    },
  };
}
