import type { SplashPart } from './gate';

export type { SplashPart } from './gate';

/** The web page has no system splash: nothing to hold or hide. */
export function splashPartReady(_part: SplashPart): void {}
