import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

interface DialogProps extends Omit<ModalProps, 'children'> {
  /** The dialog's name, read out as it opens: its title. */
  label: string;
  children?: ReactNode;
}

// The page's own document: absent when the web build renders on the server, where a Modal
// draws nothing anyway.
const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

// Dialogs open on the web, the top one last. Each is known by its portal, a child of <body>.
const openPortals: Element[] = [];
// The body children this module made inert, so that closing gives back only what it took.
const madeInert = new Set<Element>();
// The last element focus went back to: a dialog opened as another closes finds focus nowhere yet.
let lastOpener: HTMLElement | null = null;

/**
 * Props for a layer on the document body that stays live over dialogs: a notice that takes no
 * input (the connectivity banner) must still be read out while a dialog is up.
 */
export const OVER_DIALOGS = { dataSet: { overDialogs: 'true' } } as object;

/** The page behind the top dialog (the app and any dialog under it) is inert; nothing is when none is open. */
function applyInert(): void {
  const top = openPortals[openPortals.length - 1];
  for (const child of Array.from(document.body.children)) {
    const element = child as HTMLElement;
    if (element.dataset.overDialogs) continue;
    if (top && element !== top && !element.inert) {
      element.inert = true;
      madeInert.add(element);
    } else if ((!top || element === top) && madeInert.has(element)) {
      element.inert = false;
      madeInert.delete(element);
    }
  }
}

function portalOf(node: Element | null): Element | null {
  let at = node;
  while (at && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : lastOpener;
}

interface Held {
  /** The dialog's portal while it is up. */
  portal: Element | null;
  /** What had focus as it opened. */
  opener: HTMLElement | null;
}

/** Takes a closed dialog off the stack, gives the page back and focus to its opener. */
function release(held: Held): void {
  const at = held.portal ? openPortals.indexOf(held.portal) : -1;
  if (at < 0) return;
  openPortals.splice(at, 1);
  held.portal = null;
  applyInert();
  const opener = held.opener?.isConnected ? held.opener : lastOpener;
  // After react-native-web's focus trap has let go of the page.
  setTimeout(() => {
    if (opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus();
      lastOpener = opener;
    }
  }, 0);
}

/**
 * The app's modal dialog: React Native's Modal, named by its title. On the web it is marked modal
 * by react-native-web; here the page behind it is made inert while it is up, and focus goes back
 * to what opened it once it has gone (react-native-web's own return misses when the dialog focuses
 * a field of its own as it opens). Phones draw a modal in a window of its own.
 */
export function Dialog({ label, visible = true, onDismiss, children, ...modal }: DialogProps) {
  // Read while rendering the opening, before the dialog's own field takes focus.
  const [opened, setOpened] = useState<{ visible: boolean; opener: HTMLElement | null }>({
    visible: false,
    opener: null,
  });
  if (onWeb && opened.visible !== visible) {
    setOpened({ visible, opener: visible ? focusedElement() : opened.opener });
  }
  const node = useRef<Element | null>(null);
  const held = useRef<Held>({ portal: null, opener: null });
  useEffect(() => {
    held.current.opener = opened.opener;
  }, [opened.opener]);

  useEffect(() => {
    if (!onWeb || !visible) return;
    const found = portalOf(node.current);
    if (!found || openPortals.includes(found)) return;
    held.current.portal = found;
    openPortals.push(found);
    applyInert();
  }, [visible]);

  // A dialog taken away while up (its host closed it by unmounting) lets go as well.
  useEffect(() => {
    const mine = held.current;
    return () => release(mine);
  }, []);

  const web = onWeb ? ({ 'aria-label': label, ref: node } as object) : null;
  return (
    <Modal
      {...modal}
      {...web}
      visible={visible}
      onDismiss={() => {
        if (onWeb) release(held.current);
        onDismiss?.();
      }}
    >
      {children}
    </Modal>
  );
}
