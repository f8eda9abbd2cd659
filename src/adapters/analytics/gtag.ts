import type { Analytics, AnalyticsParams } from './types';

type Gtag = (...args: unknown[]) => void;
interface GtagWindow {
  dataLayer?: unknown[];
  gtag?: Gtag;
}

const SCRIPT = 'https://www.googletagmanager.com/gtag/js?id=';

/**
 * Google Analytics on the web through gtag.js, for the measurement id the build was given. The
 * script is added to the page when this is created, which the app does only once the first
 * screen is idle.
 */
export function createGtagAnalytics(
  measurementId: string,
  win: GtagWindow & Window = window,
  doc: Document = document,
): Analytics {
  win.dataLayer = win.dataLayer ?? [];
  // gtag.js reads the queue of argument lists this function fills.
  const gtag: Gtag =
    win.gtag ??
    function gtag() {
      win.dataLayer!.push(arguments);
    };
  win.gtag = gtag;
  gtag('js', new Date());
  gtag('config', measurementId);
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${SCRIPT}${encodeURIComponent(measurementId)}`;
  doc.head.appendChild(script);

  const clean = (params: AnalyticsParams | undefined) =>
    Object.fromEntries(
      Object.entries(params ?? {}).filter(([, v]) => v !== null && v !== undefined),
    );
  return {
    async setCollectionEnabled(enabled) {
      gtag('consent', 'update', { analytics_storage: enabled ? 'granted' : 'denied' });
    },
    async logEvent(name, params) {
      gtag('event', name, clean(params));
    },
    async logAppOpen() {
      gtag('event', 'app_open');
    },
    async getAppInstanceId() {
      return new Promise<string | null>((resolve) => {
        gtag('get', measurementId, 'client_id', (id: unknown) =>
          resolve(typeof id === 'string' ? id : null),
        );
      });
    },
    async setUserProperty(name, value) {
      gtag('set', 'user_properties', { [name]: value });
    },
  };
}
