import { makeStore, type AppStore } from '@/store';

let shared: AppStore | undefined;

/** The running app's one store: made on first use, or by the web boot from the page's answers. */
export function sharedStore(made?: AppStore): AppStore {
  if (made) shared = made;
  shared ??= makeStore();
  return shared;
}
