/*
 * Checks which app stores storesFor offers for a platform and a browser's user agent. Each table
 * row is one test, giving a label, the two arguments and the expected list.
 */
import { storesFor } from './stores';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120';

describe('storesFor', () => {
  it.each([
    ['an iOS build, whatever it reports', 'ios', ANDROID, ['appStore']],
    ['an Android build', 'android', '', ['googlePlay']],
    ['a browser on an iPhone', 'web', IPHONE, ['appStore']],
    ['a browser on an iPad', 'web', IPAD, ['appStore']],
    ['a browser on Android', 'web', ANDROID, ['googlePlay']],
    ['a desktop browser: both', 'web', DESKTOP, ['googlePlay', 'appStore']],
  ])('%s', (_case, os, userAgent, stores) => {
    // toEqual compares order as well, so the desktop row also fixes Google Play first.
    expect(storesFor(os, userAgent)).toEqual(stores);
  });
});
