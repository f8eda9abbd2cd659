import { settings } from '@/constants/settings';

/** The product logo on the picture host, drawn by the header. */
export const HEADER_LOGO_URL = `${settings.imageHost}prod/icons/logo.svg`;

type LogoState = { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; xml: string };

let state: LogoState = { status: 'idle' };
const listeners = new Set<() => void>();

function set(next: LogoState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * Every screen has a header, so the logo is fetched once per run and shared, not once per screen.
 * A failure is not retried until the next start; the bundled copy is drawn meanwhile.
 */
export function loadLogo(fetchText: (url: string) => Promise<string> = defaultFetchText): void {
  if (state.status !== 'idle') return;
  set({ status: 'loading' });
  fetchText(HEADER_LOGO_URL).then(
    (xml) => set(xml.includes('<svg') ? { status: 'loaded', xml } : { status: 'failed' }),
    () => set({ status: 'failed' }),
  );
}

async function defaultFetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`logo answered ${response.status}`);
  return response.text();
}

export function subscribeLogo(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getLogoState(): LogoState {
  return state;
}
