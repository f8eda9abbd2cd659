// The web build's service worker: registration and the hand-over to a newer build. Written
// against the few members it uses, so the tests drive it with a fake `navigator.serviceWorker`.

export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface ContainerLike {
  readonly controller: unknown;
  register(scriptUrl: string, options: { scope: string }): Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface UpdateFlowOptions {
  /** A newer build's worker is waiting; `apply` lets it take over, after which the page reloads. */
  onUpdateReady(apply: () => void): void;
  reload(): void;
  scriptUrl?: string;
  /** How often a page left open asks whether a newer build is out (the browser asks on loads). */
  checkEveryMs?: number;
}

/** What the Workbox worker waits for before it takes over from the one in charge. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

const SERVICE_WORKER_URL = '/sw.js';
const HOUR = 60 * 60 * 1000;

/**
 * Registers the worker at the root. A worker that finishes installing while another one controls
 * the page is a newer build: it is offered, never forced. The page reloads once when control
 * passes from one worker to the next (after Reload here or in another tab), so no page runs one
 * build's code against the next build's files; the first worker taking control reloads nothing.
 */
export async function registerServiceWorker(
  container: ContainerLike,
  { onUpdateReady, reload, scriptUrl = SERVICE_WORKER_URL, checkEveryMs = HOUR }: UpdateFlowOptions,
): Promise<RegistrationLike | undefined> {
  let registration: RegistrationLike;
  try {
    registration = await container.register(scriptUrl, { scope: '/' });
  } catch {
    // No worker (a private window, an insecure origin): the app works as before, online only.
    return undefined;
  }

  let controlled = Boolean(container.controller);
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (controlled && !reloading) {
      reloading = true;
      reload();
    }
    controlled = true;
  });

  let offered: WorkerLike | undefined;
  const offer = (worker: WorkerLike) => {
    if (offered === worker || !container.controller) return;
    offered = worker;
    onUpdateReady(() => worker.postMessage(SKIP_WAITING));
  };
  const watch = (worker: WorkerLike) =>
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });

  if (registration.waiting) offer(registration.waiting);
  if (registration.installing) watch(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watch(registration.installing);
  });

  setInterval(() => {
    registration.update().catch(() => {});
  }, checkEveryMs);
  return registration;
}
