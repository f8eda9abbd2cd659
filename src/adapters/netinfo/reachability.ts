import { settings } from '@/constants/settings';

/**
 * NetInfo probes a Google address by default. We probe our own backend instead: it is the
 * service the app needs, and the app never calls a host that is not ours. Any answer from
 * the backend (even an error status) proves the route to it works; only a failed request or
 * a server fault counts as unreachable.
 */
export const reachabilityConfig = {
  reachabilityUrl: settings.baseUrl,
  reachabilityMethod: 'HEAD' as const,
  reachabilityTest: async (response: Response): Promise<boolean> => response.status < 500,
  // Android's own validated-network flag would consult the platform's probe host; ask ours.
  useNativeReachability: false,
};
