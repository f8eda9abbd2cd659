import { config } from 'zod';

// zod decides as each schema is made whether to compile its checks, probing for eval; the app's
// content security policy forbids eval, and the probe alone is reported as a violation. This runs
// before the contract's schemas are made (import it first).
config({ jitless: true });
