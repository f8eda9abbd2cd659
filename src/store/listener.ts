import type { Dispatch, ListenerEffectAPI, TypedStartListening } from '@reduxjs/toolkit';

/*
 * The listener types the sections start their request cycles with. A section sees the store
 * only as the part it reads (`S`), so that no section imports the root store, which imports every
 * section; the root hands its own typed `startListening`, which fits every part of its state.
 */

export type AppStartListening<S = unknown> = TypedStartListening<S, Dispatch>;
export type AppListenerApi<S = unknown> = ListenerEffectAPI<S, Dispatch>;
