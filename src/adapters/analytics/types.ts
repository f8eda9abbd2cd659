export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The analytics service as the app uses it. Every call may fail; callers decide whether to care. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
  getAppInstanceId(): Promise<string | null>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
