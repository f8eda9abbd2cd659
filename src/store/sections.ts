import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { AppStartListening } from './listener';

/*
 * Sections of the store whose code comes with the screens that use them (on the web a later file,
 * not the first screen's): a section injects itself as its module loads, and every store, those
 * made before as well as after, takes its reducer and starts its listeners from then on.
 */

/** A section: its reducer, and its listeners, which see the root state as the part they read (`W`). */
export interface Section<S, W> {
  /** Where the section's state lives in the root state (a section of listeners only: its name). */
  key: string;
  reducer?: Reducer<S>;
  /** Starts the section's listeners on one store. */
  start?: (startListening: AppStartListening<W>) => void;
}

type AnySection = Section<unknown, never>;

const injected: AnySection[] = [];

/** Adds a section to every store; injecting one twice changes nothing. */
export function injectSection<S, W>(section: Section<S, W>): void {
  // Stored without its types: every store's state holds the part each section reads.
  if (!injected.some((s) => s.key === section.key)) injected.push(section as unknown as AnySection);
}

/**
 * The root reducer: the sections always there, then those injected so far. State for a section
 * not yet injected (a preloaded page's, say) is kept as it is until its reducer comes; Redux's
 * `combineReducers` would drop it. The root is the same object while no part changed.
 */
export function combineSections<A extends object, L extends object>(always: {
  [K in keyof A]: Reducer<A[K]>;
}): Reducer<A & Partial<L>, UnknownAction, Partial<A & L>> {
  const fixed = Object.entries(always) as [string, Reducer][];
  return ((state: Record<string, unknown> | undefined, action: UnknownAction) => {
    const before = state ?? {};
    const next: Record<string, unknown> = { ...before };
    let changed = state === undefined;
    const step = (key: string, reducer: Reducer) => {
      const value: unknown = reducer(before[key], action);
      if (value !== before[key]) changed = true;
      next[key] = value;
    };
    for (const [key, reducer] of fixed) step(key, reducer);
    for (const { key, reducer } of injected) if (reducer) step(key, reducer);
    return changed ? next : state;
  }) as Reducer<A & Partial<L>, UnknownAction, Partial<A & L>>;
}

/**
 * Starts each injected section's listeners on this store before the first action that follows
 * the injection reaches the listeners, so that action is heard too.
 */
export function sectionStarter(startListening: AppStartListening<unknown>): Middleware {
  let started = 0;
  const start = startListening as AppStartListening<never>;
  return () => (next) => (action) => {
    while (started < injected.length) injected[started++]?.start?.(start);
    return next(action);
  };
}
