/** Which analytics a phone build reports to (the web build decides in analytics.web.ts). */
export type AnalyticsKind = 'console' | 'firebase' | 'none';

export interface AnalyticsBuild {
  /** A development bundle (`__DEV__`). */
  dev: boolean;
  /** The build's hosts: production, qa or local. */
  env: string;
  /** "firebase" when the native build was given its Firebase files. */
  nativeAnalytics: string | undefined;
}

/**
 * Development and local builds print to the console; release builds report to Firebase when
 * they were given its files, else nothing.
 */
export function chooseAnalytics(build: AnalyticsBuild): AnalyticsKind {
  if (build.dev || build.env === 'local') return 'console';
  return build.nativeAnalytics === 'firebase' ? 'firebase' : 'none';
}

export function currentBuild(env: string): AnalyticsBuild {
  return {
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    env,
    nativeAnalytics: process.env.EXPO_PUBLIC_NATIVE_ANALYTICS,
  };
}
