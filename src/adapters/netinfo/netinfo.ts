import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { createNetinfo } from './createNetinfo';
import { reachabilityConfig } from './reachability';
import type { Netinfo } from './types';

export type {  ConnectivityReport, Netinfo } from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  // On web the monitor asks the page's own origin (HEAD /), which is already ours.
  if (Platform.OS !== 'web') NetInfo.configure(reachabilityConfig);
}

const real: Netinfo = {
  subscribe(listener) {
    configureOnce();
    return createNetinfo(NetInfo).subscribe(listener);
  },
};

let current: Netinfo = real;

/** The device's connectivity monitor. */
export const netinfo: Netinfo = {
  subscribe: (listener) => current.subscribe(listener),
};

/** Tests and journeys swap the implementation. */
export function setNetinfo(impl: Netinfo): void {
  current = impl;
}

export function resetNetinfo(): void {
  current = real;
}
