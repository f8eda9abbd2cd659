/**
 * The browser's back closes the topmost open dialog, as the device's back button does on Android.
 *
 * Each open dialog owns one history entry of its own, pushed above its screen's entry with the
 * same address and the same navigator id, and marked with its depth (1 above the screen's own
 * entry, 2 above that, …). The step that pops it closes the dialog and never reaches the
 * navigator. A dialog that closes by itself takes its entry away with a step back of its own.
 * Either way an address written while the dialog was open is carried down to the entry left.
 * Where something else moved the history on first (a dialog item that opens another screen),
 * the entry stays behind; a later step onto such a stale entry of the same screen goes on to the
 * next entry, so it is never a dead press.
 *
 * The navigator knows nothing of these entries: its own steps back go past them, and its state
 * writes keep their mark.
 */

export const DIALOG_MARK = 'dialogDepth';

type EntryState = { id?: unknown; [DIALOG_MARK]?: number } | null | undefined;

interface Entry {
  state: EntryState;
  url: string;
}

export interface DialogLayer {
  /** Called when the browser's back popped the dialog's entry. */
  readonly onBack: () => void;
  readonly screenId: unknown;
  readonly depth: number;
  /** Whether the dialog's entry is still in the history, at or below the current one. */
  inHistory: boolean;
}

export interface DialogHistory {
  /** Pushes the entry of a dialog that has just opened. */
  open(onBack: () => void): DialogLayer;
  /** The dialog closed by itself (or its owner went away): its entry goes. */
  release(layer: DialogLayer): void;
}

type BrowserWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

const depthOf = (state: EntryState): number => {
  const depth = state?.[DIALOG_MARK];
  return typeof depth === 'number' ? depth : 0;
};
const idOf = (state: EntryState): unknown => state?.id;

// A navigator step that lands nowhere (nothing to go back to) sends no event; it is forgotten then.
const STEP_TIMEOUT_MS = 1000;

/**
 * Takes over the window's history for dialogs. Must be installed before the navigator listens,
 * so this listener hears each history step first and can keep the dialog's steps from it.
 */
export function installDialogHistory(win: BrowserWindow): DialogHistory {
  const { history } = win;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const read = (): Entry => ({ state: history.state as EntryState, url: win.location.href });

  const layers: DialogLayer[] = [];
  let current = read();
  // Steps this module took itself; their events are nobody else's business.
  let ownSteps = 0;
  // A step the navigator took (its going back, or its undoing of a refused back).
  let navigatorStep: ReturnType<typeof setTimeout> | undefined;

  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    original.pushState(state, title, url);
    current = read();
  };
  // The navigator writes its own `{ id }` over the whole state: the dialog's mark stays on its entry.
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    const depth = depthOf(history.state as EntryState);
    const kept =
      depth > 0 && state !== null && typeof state === 'object' && !(DIALOG_MARK in state)
        ? { ...state, [DIALOG_MARK]: depth }
        : state;
    original.replaceState(kept, title, url);
    current = read();
  };
  // The navigator counts its own entries only: a step back from a dialog's entry goes past the
  // dialog entries below it too.
  history.go = (delta = 0) => {
    if (navigatorStep !== undefined) clearTimeout(navigatorStep);
    navigatorStep = setTimeout(() => {
      navigatorStep = undefined;
    }, STEP_TIMEOUT_MS);
    original.go(delta < 0 ? delta - depthOf(current.state) : delta);
  };

  /** Closes the layers `which` picks, topmost first; their entries are gone already. */
  const closeLayers = (which: (layer: DialogLayer) => boolean) => {
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const layer = layers[i];
      if (!layer || !which(layer)) continue;
      layers.splice(i, 1);
      layer.inHistory = false;
      layer.onBack();
    }
  };

  const stepBy = (delta: number) => {
    ownSteps += 1;
    original.go(delta);
  };

  win.addEventListener(
    'popstate',
    (event) => {
      const from = current;
      const to = read();
      current = to;

      if (ownSteps > 0) {
        ownSteps -= 1;
        event.stopImmediatePropagation();
        // The navigator may have written a new address on the dialog's entry (a filter applied
        // as the dialog closed): the screen's entry takes it over.
        if (to.url !== from.url) {
          original.replaceState(to.state, '', from.url);
          current = read();
        }
        return;
      }

      const fromDepth = depthOf(from.state);
      const toDepth = depthOf(to.state);
      const sameScreen = idOf(to.state) === idOf(from.state) && (fromDepth > 0 || toDepth > 0);
      if (navigatorStep !== undefined || !sameScreen) {
        // Another screen's entry: the dialogs open here have lost theirs.
        if (navigatorStep !== undefined) clearTimeout(navigatorStep);
        navigatorStep = undefined;
        closeLayers(() => true);
        return;
      }

      // A step between entries of one screen: the navigator has nothing to do with it.
      event.stopImmediatePropagation();
      if (layers.length > 0) {
        // Back closes the dialogs above the entry reached; forward onto an entry a dialog left
        // behind earlier steps back again.
        if (toDepth < fromDepth) {
          // What the dialog changed (its filters cleared while it stayed open) wrote the address
          // on its own entry: the entry reached takes it, so the address names what is shown.
          if (to.url !== from.url) {
            original.replaceState(to.state, '', from.url);
            current = read();
          }
          closeLayers((layer) => layer.depth > toDepth);
        }
        else if (toDepth > fromDepth) stepBy(fromDepth - toDepth);
        return;
      }
      // No dialog is open: the entry is one a dialog left behind, and the press goes on past it.
      if (toDepth !== fromDepth) original.go(toDepth < fromDepth ? -1 : 1);
    },
    { capture: true },
  );

  return {
    open(onBack) {
      const below = history.state as EntryState;
      const layer: DialogLayer = {
        onBack,
        screenId: idOf(below),
        depth: depthOf(below) + 1,
        inHistory: true,
      };
      original.pushState({ ...below, [DIALOG_MARK]: layer.depth }, '', win.location.href);
      current = read();
      layers.push(layer);
      return layer;
    },
    release(layer) {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (!layer.inHistory) return;
      layer.inHistory = false;
      // After the close's own consequences: a screen it opened, an address it wrote.
      setTimeout(() => {
        const state = history.state as EntryState;
        const stillOnIt =
          navigatorStep === undefined && idOf(state) === layer.screenId && depthOf(state) === layer.depth;
        if (stillOnIt) stepBy(-1);
      }, 0);
    },
  };
}
