import { DIALOG_MARK, installDialogHistory, type DialogLayer } from './dialogHistory';

const ORIGIN = 'https://app.example';

/**
 * A browser's session history, with its steps arriving a task later as real ones do. `user`
 * steps are the back and forward buttons; `navigator` records the events that reach a listener
 * added after the dialogs' one, as the navigator's linking is.
 */
function browser() {
  const target = new EventTarget();
  const entries: { state: unknown; url: string }[] = [
    { state: { id: 'home' }, url: `${ORIGIN}/` },
    { state: { id: 'list' }, url: `${ORIGIN}/tenders?type=state` },
  ];
  let index = 1;
  const traverse = (delta: number) =>
    setTimeout(() => {
      const next = index + delta;
      if (delta === 0 || next < 0 || next >= entries.length) return;
      index = next;
      target.dispatchEvent(new Event('popstate'));
    }, 0);
  const history = {
    get state() {
      return entries[index]?.state;
    },
    pushState(state: unknown, _title: string, url?: string | URL | null) {
      entries.splice(index + 1);
      entries.push({ state: structuredClone(state), url: url ? new URL(url, ORIGIN).href : location.href });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string | URL | null) {
      entries[index] = { state: structuredClone(state), url: url ? new URL(url, ORIGIN).href : location.href };
    },
    go: traverse,
  };
  const location = {
    get href() {
      return entries[index]?.url ?? '';
    },
  };
  const win = {
    history: history as unknown as History,
    location: location as Location,
    addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
  };
  const dialogs = installDialogHistory(win);
  const navigator: string[] = [];
  target.addEventListener('popstate', () => navigator.push(location.href.replace(ORIGIN, '')));
  return {
    dialogs,
    history: win.history,
    navigator,
    user: (delta: number) => {
      traverse(delta);
      jest.runOnlyPendingTimers();
    },
    settle: () => jest.runAllTimers(),
    at: () => ({ index, url: location.href.replace(ORIGIN, ''), length: entries.length }),
  };
}

function layer(b: ReturnType<typeof browser>) {
  const onBack = jest.fn();
  return { onBack, layer: b.dialogs.open(onBack) as DialogLayer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser back with dialogs', () => {
  it('closes the topmost dialog only, keeps the address, and never reaches the navigator', () => {
    const b = browser();
    const outer = layer(b);
    const inner = layer(b);
    expect(b.history.state).toEqual({ id: 'list', [DIALOG_MARK]: 2 });

    b.user(-1);
    expect(inner.onBack).toHaveBeenCalledTimes(1);
    expect(outer.onBack).not.toHaveBeenCalled();
    b.user(-1);
    expect(outer.onBack).toHaveBeenCalledTimes(1);
    expect(b.navigator).toEqual([]);
    expect(b.at()).toMatchObject({ index: 1, url: '/tenders?type=state' });

    // With no dialog open the back is the screen's again.
    b.user(-1);
    expect(b.navigator).toEqual(['/']);
  });

  it('takes the entry away when a dialog closes by itself, with the address written meanwhile', () => {
    const b = browser();
    const filters = layer(b);
    // The navigator writes its own state over the dialog's entry (a filter applied as it closes).
    b.history.replaceState({ id: 'list' }, '', '/tenders?type=state&q=road');
    expect(b.history.state).toEqual({ id: 'list', [DIALOG_MARK]: 1 });
    b.dialogs.release(filters.layer);
    b.settle();
    b.settle();

    expect(b.at()).toMatchObject({ index: 1, url: '/tenders?type=state&q=road' });
    expect(b.history.state).toEqual({ id: 'list' });
    expect(filters.onBack).not.toHaveBeenCalled();
    expect(b.navigator).toEqual([]);
    b.user(-1);
    expect(b.navigator).toEqual(['/']);
  });

  it('keeps the address a dialog wrote when back closes it, however deep', () => {
    const b = browser();
    const filters = layer(b);
    const picker = layer(b);
    // "Clear filter" inside the open dialog: the navigator writes the new address on top.
    b.history.replaceState({ id: 'list' }, '', '/tenders');
    b.user(-1);
    expect(picker.onBack).toHaveBeenCalledTimes(1);
    expect(b.at()).toMatchObject({ index: 2, url: '/tenders' });
    b.user(-1);
    expect(filters.onBack).toHaveBeenCalledTimes(1);
    expect(b.at()).toMatchObject({ index: 1, url: '/tenders' });
    expect(b.history.state).toEqual({ id: 'list' });
    expect(b.navigator).toEqual([]);
  });

  it('leaves the entry when the dialog opened another screen, and a later back steps past it', () => {
    const b = browser();
    const menu = layer(b);
    b.history.pushState({ id: 'about' }, '', '/about-us');
    b.dialogs.release(menu.layer);
    b.settle();
    expect(b.at()).toMatchObject({ index: 3, url: '/about-us' });

    b.user(-1);
    expect(b.navigator).toEqual(['/tenders?type=state']);
    // The entry the menu left: the press goes on to the screen before the listing.
    b.user(-1);
    b.settle();
    expect(b.navigator).toEqual(['/tenders?type=state', '/']);
    expect(b.at().index).toBe(0);
  });

  it("lets the navigator's own step back go past the dialog entries, closing them", () => {
    const b = browser();
    const sheet = layer(b);
    b.history.go(-1);
    b.settle();
    expect(b.at()).toMatchObject({ index: 0, url: '/' });
    expect(b.navigator).toEqual(['/']);
    expect(sheet.onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps forward harmless', () => {
    const b = browser();
    const outer = layer(b);
    layer(b);
    b.user(-1);
    // Forward onto the closed dialog's entry steps back: the open one stays open.
    b.user(1);
    b.settle();
    expect(outer.onBack).not.toHaveBeenCalled();
    expect(b.at()).toMatchObject({ index: 2 });
    b.user(-1);
    expect(outer.onBack).toHaveBeenCalledTimes(1);

    // With none open, forward onto a dialog's old entry changes nothing, and back leaves once.
    b.user(1);
    b.settle();
    expect(b.navigator).toEqual([]);
    b.user(-1);
    b.settle();
    expect(b.navigator).toEqual(['/']);
  });
});
