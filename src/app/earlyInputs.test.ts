import { holdEarlyInputs } from './earlyInputs';

describe('inputs a drawn page gets before the app listens', () => {
  // A page with two buttons; `seen` is what the app, once it listens, receives.
  function page() {
    const doc = new EventTarget();
    const button = (name: string) => {
      const node = new EventTarget();
      // Events on a button reach the page in its capture phase, as in a document.
      const dispatch = node.dispatchEvent.bind(node);
      node.dispatchEvent = (event: Event) => {
        doc.dispatchEvent(
          new Proxy(event, { get: (e, key) => (key === 'target' ? node : Reflect.get(e, key)) }),
        );
        return dispatch(event);
      };
      return Object.assign(node, { name });
    };
    const login = button('login');
    const view = button('view');
    const seen: string[] = [];
    const listen = () => {
      for (const node of [login, view])
        for (const type of ['click', 'keydown', 'keyup'])
          node.addEventListener(type, (e) => seen.push(`${node.name} ${e.type}`));
    };
    return { doc: doc as unknown as Document, login, view, seen, listen };
  }

  it('hands what was pressed to the app once it listens, in order and once', () => {
    const { doc, login, view, seen, listen } = page();
    const early = holdEarlyInputs(doc);
    view.dispatchEvent(new Event('keydown'));
    view.dispatchEvent(new Event('keyup'));
    login.dispatchEvent(new Event('click'));
    listen();
    early.replay();
    expect(seen).toEqual(['view keydown', 'view keyup', 'login click']);
    // From now on the app hears inputs itself; nothing is kept or handed again.
    login.dispatchEvent(new Event('click'));
    early.replay();
    expect(seen).toEqual(['view keydown', 'view keyup', 'login click', 'login click']);
  });

  it('lets them go when the page is drawn anew', () => {
    const { doc, login, seen, listen } = page();
    const early = holdEarlyInputs(doc);
    login.dispatchEvent(new Event('click'));
    early.drop();
    listen();
    early.replay();
    expect(seen).toEqual([]);
  });
});
