import { settings } from '@/constants/settings';

import { createBufferedAnalytics } from './buffered';
import { chooseAnalytics, currentBuild } from './choose';
import { createConsoleAnalytics, createNoopAnalytics } from './console';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

/** Runs `task` once the page has loaded and the browser has a quiet moment. */
function whenIdle(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 5000 })
      : setTimeout(task, 1000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function webAnalytics(): Analytics {
  const build = currentBuild(settings.env, 'web');
  switch (chooseAnalytics(build)) {
    case 'console':
      return createConsoleAnalytics();
    case 'gtag': {
      // Google's script and the code that drives it stay out of the start-up bundle: calls wait
      // until both arrive, after the first screen has settled.
      const buffered = createBufferedAnalytics();
      const id = build.webMeasurementId as string;
      whenIdle(() => {
        void import('./gtag').then((m) => buffered.attach(m.createGtagAnalytics(id)));
      });
      return buffered.analytics;
    }
    default:
      return createNoopAnalytics();
  }
}

let current: Analytics | undefined;
const page = () => (current ??= webAnalytics());

/** The web build's analytics: off unless the build was given a measurement id. */
export const analytics: Analytics = {
  setCollectionEnabled: (enabled) => page().setCollectionEnabled(enabled),
  logEvent: (name, params) => page().logEvent(name, params),
  logAppOpen: () => page().logAppOpen(),
  getAppInstanceId: () => page().getAppInstanceId(),
  setUserProperty: (name, value) => page().setUserProperty(name, value),
};

export function setAnalytics(impl: Analytics): void {
  current = impl;
}
