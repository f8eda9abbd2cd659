/**
 * Web: the app is laid in a centred column (the root's style), and the page around it takes the
 * app's background. Dialogs are portals on the document body, fixed to the whole viewport: their
 * content (react-native-web marks it `aria-modal`) is held to the same column.
 */
let installed = false;

export function holdDialogsToColumn(
  maxWidth: number,
  background: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (installed || !doc?.head) return;
  installed = true;
  const style = doc.createElement('style');
  style.textContent =
    `html, body { background-color: ${background}; }\n` +
    `body > :not(#root) [aria-modal="true"] { max-width: ${maxWidth}px; margin-left: auto; margin-right: auto; }`;
  doc.head.appendChild(style);
}
