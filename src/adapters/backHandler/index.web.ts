import type { BackHandlerOptions } from './index';

export type { BackHandlerOptions };

// Browsers have no back button event of this kind (BackHandler logs an error there), so the hook
// does nothing; the browser's own back goes through the navigator's history instead.
export function useBackHandler(
  _handler: () => boolean,
  _enabled = true,
  _options: BackHandlerOptions = {},
): void {}
