/** The inputs a drawn page may get before the app listens: a click, and keys on what has focus. */
const HELD = ['click', 'keydown', 'keyup'] as const;

type Target = Pick<Document, 'addEventListener' | 'removeEventListener'>;

/**
 * Keeps the clicks and keys a page drawn on the server gets while the app's code is still being
 * read (its buttons are drawn before anything listens to them). `replay` hands them, in order, to
 * the elements they were meant for once the app listens; `drop` lets them go (the page is drawn
 * anew). Both stop the keeping.
 */
export function holdEarlyInputs(target: Target = document) {
  const held: Event[] = [];
  const keep = (event: Event) => {
    held.push(event);
  };
  for (const type of HELD) target.addEventListener(type, keep, { capture: true });
  const stop = () => {
    for (const type of HELD) target.removeEventListener(type, keep, { capture: true });
  };
  return {
    replay() {
      stop();
      for (const event of held.splice(0)) {
        const again = new (event.constructor as typeof Event)(event.type, event);
        event.target?.dispatchEvent(again);
      }
    },
    drop() {
      stop();
      held.length = 0;
    },
  };
}
