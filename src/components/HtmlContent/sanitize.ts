import type { Document, Element, Node } from '@native-html/render';

/**
 * Elements that are never drawn. The renderer turns HTML into native views, so nothing here
 * could run as script anyway; dropping them also keeps their text and their remote loads out.
 */
const BLOCKED_TAGS = [
  'script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'applet', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base', 'video',
  'audio', 'source', 'track', 'canvas', 'svg', 'math',
];

const SAFE_LINK = /^(https?:|mailto:)/i;
const SAFE_PICTURE = /^https?:/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Browsers ignore control characters and blanks inside a scheme ("java\tscript:"); so do we. */
const compact = (value: string) => value.replace(/[\u0000-\u0020\u007f]+/g, '');

/** A link target the content may carry: web, mail, or a relative page address. */
export function isAllowedHref(value: string): boolean {
  const url = compact(value);
  return url.length > 0 && (SAFE_LINK.test(url) || !HAS_SCHEME.test(url));
}

/** Picture addresses: only web addresses are ever fetched (no data:, file:, content:). */
export function isAllowedPictureSource(value: string): boolean {
  return SAFE_PICTURE.test(compact(value));
}

/**
 * Called for every element as the document is parsed: strips event handlers and any link or
 * picture address outside the allowed schemes.
 */
export function scrubElement(element: Element): void {
  const attributes = element.attribs;
  for (const name of Object.keys(attributes)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcset' || name.toLowerCase() === 'formaction') {
      delete attributes[name];
    }
  }
  if (attributes.href !== undefined && !isAllowedHref(attributes.href)) delete attributes.href;
  if (attributes.src !== undefined && !(element.name === 'img' && isAllowedPictureSource(attributes.src))) {
    delete attributes.src;
  }
}

const BLOCKED = new Set(BLOCKED_TAGS);

// The parser gives script and style their own node types (not "tag"), and directives and
// comments are nodes too; none of them draws anything.
const DROPPED_TYPES = new Set(['script', 'style', 'directive', 'comment', 'cdata']);

function isDropped(node: Node): boolean {
  if (DROPPED_TYPES.has(node.type)) return true;
  const element = node as Partial<Element>;
  if (typeof element.name !== 'string') return false;
  if (BLOCKED.has(element.name.toLowerCase())) return true;
  // A picture whose address was scrubbed (or never given) would draw an empty "broken image" box.
  return element.name.toLowerCase() === 'img' && !element.attribs?.src;
}

/**
 * Called once the document is parsed: removes the dropped nodes, with everything inside them,
 * from the tree. Done on the finished tree because the renderer's own ignored tags skip only
 * ordinary elements: a script's or a style's text would still be drawn.
 */
export function pruneDocument(root: Document | Element): void {
  const kept = root.children.filter((child) => !isDropped(child as Node));
  kept.forEach((child, i) => {
    child.prev = kept[i - 1] ?? null;
    child.next = kept[i + 1] ?? null;
    child.parent = root;
  });
  root.children = kept;
  for (const child of kept) {
    if ('children' in child && Array.isArray(child.children)) pruneDocument(child as Element);
  }
}

/** Which pressed links the content may open outside the app. */
export function isExternalLink(href: string): boolean {
  return SAFE_LINK.test(compact(href));
}

/**
 * Resolves a link against the document's base. Done here rather than by the platform's URL
 * class: React Native's own accepts only web bases, so "pages/privacy-policy" against
 * "about:///" would come through unresolved on a phone and differently in a browser.
 */
export function resolveHref(raw: string, baseUrl?: string): string {
  const href = raw.trim();
  if (!baseUrl || HAS_SCHEME.test(href) || href.startsWith('//')) return href;
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl.slice(0, baseUrl.lastIndexOf('/') + 1);
  return base + href.replace(/^\.?\//, '');
}
