/**
 * The inputs a drawn page may get before the app listens: a click, keys on what has focus, and
 * text typed into a field (the field keeps the text; the app hears of it when it is handed over).
 */
const HELD = ['click', 'keydown', 'keyup', 'input'] as const;

type Target = Pick<Document, 'addEventListener' | 'removeEventListener'>;

/**
 * Text typed into a field before the app listened: the app's copy of the field is told, as React
 * hears a typed change (the field's own value setter is React's, the prototype's is the page's).
 */
function retype(field: HTMLInputElement | HTMLTextAreaElement): void {
  const typed = field.value;
  const prototype = Object.getPrototypeOf(field) as object;
  const setValue = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  if (!typed || !setValue) return;
  field.value = '';
  setValue.call(field, typed);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const isField = (target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement =>
  typeof HTMLInputElement !== 'undefined' &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement);

/**
 * Keeps the clicks, keys and typing a page drawn on the server gets while the app's code is still
 * being read (its buttons and fields are drawn before anything listens to them). `replay` hands
 * them, in order, to the elements they were meant for once the app has taken the page over;
 * `drop` lets them go (the page is drawn anew). Both stop the keeping.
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
      const typedInto = new Set<HTMLInputElement | HTMLTextAreaElement>();
      for (const event of held.splice(0)) {
        if (event.type === 'input') {
          if (isField(event.target) && !typedInto.has(event.target)) {
            typedInto.add(event.target);
            retype(event.target);
          }
          continue;
        }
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
