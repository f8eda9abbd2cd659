/** Which analytics a build reports to. */
export type AnalyticsKind = 'console' | 'firebase' | 'gtag' | 'none';

export interface AnalyticsBuild {
  /** A development bundle (`__DEV__`). */
  dev: boolean;
  /** The build's hosts: production, qa or local. */
  env: string;
  os: string;
  /** "firebase" when the native build was given its Firebase files. */
  nativeAnalytics: string | undefined;
  /** The web build's Google Analytics measurement id, if any. */
  webMeasurementId: string | undefined;
}

/**
 * Development and local builds print to the console (browser journeys read it); phone release
 * builds report to Firebase; the web reports only when given a measurement id.
 */
export function chooseAnalytics(build: AnalyticsBuild): AnalyticsKind {
  if (build.dev || build.env === 'local') return 'console';
  if (build.os === 'web') return build.webMeasurementId ? 'gtag' : 'none';
  return build.nativeAnalytics === 'firebase' ? 'firebase' : 'none';
}

export function currentBuild(env: string, os: string): AnalyticsBuild {
  return {
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    env,
    os,
    nativeAnalytics: process.env.EXPO_PUBLIC_NATIVE_ANALYTICS,
    webMeasurementId: process.env.EXPO_PUBLIC_WEB_MEASUREMENT_ID,
  };
}
