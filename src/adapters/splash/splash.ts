import * as SplashScreen from 'expo-splash-screen';

import { createSplashGate, type SplashPart } from './gate';

export type { SplashPart } from './gate';

// Held from the first module on, so the first frame is the splash, never a blank window.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const gate = createSplashGate(() => {
  SplashScreen.hideAsync().catch(() => undefined);
});

/** The splash goes once the fonts and the stored user record have both been read. */
export const splashPartReady: (part: SplashPart) => void = gate.ready;
