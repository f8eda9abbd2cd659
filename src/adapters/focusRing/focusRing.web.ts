/**
 * Focus rings for the keyboard only. The browser draws one wherever `:focus-visible` matches,
 * and after any key (Escape closing a dialog) it matches the control a dialog hands focus back
 * to, even when that control was tapped. So after a tap or a click the page draws no ring until
 * Tab moves focus again.
 */
const POINTER_MARK = 'data-focus-by-pointer';
const RULE = `html[${POINTER_MARK}] :focus-visible { outline: none; }`;

let installed = false;

export function keepFocusRingsForKeyboard(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc?.documentElement) return;
  installed = true;
  const root = doc.documentElement;
  const style = doc.createElement('style');
  style.textContent = RULE;
  doc.head.appendChild(style);
  doc.addEventListener('pointerdown', () => root.setAttribute(POINTER_MARK, ''), true);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.removeAttribute(POINTER_MARK);
    },
    true,
  );
}
