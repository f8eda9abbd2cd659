/**
 * Which addresses the app hands to other apps. Anything not listed here (javascript:, file:,
 * content:, an intent for another package, …) is refused before it reaches the platform.
 */
type LinkKind = 'web' | 'mail' | 'whatsapp' | 'store';

export interface ResolvedLink {
  kind: LinkKind;
  /** The address to give the platform (intent addresses are turned into their scheme form). */
  target: string;
}

const WHATSAPP_PACKAGE = 'com.whatsapp';

function parseIntent(url: string): ResolvedLink | null {
  // intent://send?text=…#Intent;package=com.whatsapp;scheme=whatsapp;end
  const match = /^intent:\/\/([^#]*)#Intent;(.*)end$/i.exec(url);
  if (!match) return null;
  const [, rest = '', extras = ''] = match;
  const fields = new Map<string, string>();
  for (const part of extras.split(';')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const allowedKeys = new Set(['package', 'scheme']);
  for (const key of fields.keys()) if (!allowedKeys.has(key)) return null;
  if (fields.get('package') !== WHATSAPP_PACKAGE || fields.get('scheme') !== 'whatsapp') return null;
  if (!/^send(\?|$)/.test(rest)) return null;
  return { kind: 'whatsapp', target: `whatsapp://${rest}` };
}

export function resolveLink(raw: string): ResolvedLink | null {
  const url = raw.trim();
  if (/[\s\u0000-\u001f]/.test(url)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'https':
    case 'http': {
      if (!/^https?:\/\/[^/?#\s]+/i.test(url)) return null;
      const isStore = /^https:\/\/play\.google\.com\/store\/apps\/details\?/i.test(url);
      return { kind: isStore ? 'store' : 'web', target: url };
    }
    case 'mailto':
      return { kind: 'mail', target: url };
    case 'whatsapp':
      return /^whatsapp:\/\/send(\?|$)/i.test(url) ? { kind: 'whatsapp', target: url } : null;
    case 'market':
      return /^market:\/\/details\?id=[\w.]+$/i.test(url) ? { kind: 'store', target: url } : null;
    case 'intent':
      return parseIntent(url);
    default:
      return null;
  }
}
