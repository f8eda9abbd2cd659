/*
 * Checks that the splash is held on import and hidden once, whatever order the parts report in.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

describe('splash screen', () => {
  it.each([
    [['fonts', 'language', 'user'] as const],
    [['user', 'fonts', 'language'] as const],
    [['language', 'user', 'fonts'] as const],
  ])(
    'is held from start-up and hidden once, after %j',
    (order) => {
      // The gate is built at import and hides only once, so each order needs a freshly loaded
      // module.
      jest.isolateModules(() => {
        const { splashPartReady } = require('./index') as typeof import('./index');
        expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
        splashPartReady(order[0]);
        splashPartReady(order[1]);
        // A repeated part must not count as the missing third one.
        splashPartReady(order[1]);
        expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
        splashPartReady(order[2]);
        splashPartReady(order[2]);
        expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      });
      // Clears the recorded calls but keeps the mocks' promises, which the module calls `catch`
      // on.
      jest.clearAllMocks();
    },
  );
});
