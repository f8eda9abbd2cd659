import { DEVANAGARI_STYLE_ID, DEVANAGARI_TEMPLATE_ID } from './devanagariFaces';

/**
 * Puts the page's Devanagari faces in force, once: from the build's inert copy of their rules
 * (a page the service sent in Hindi has them already). Switching back to English leaves them:
 * a face is only fetched for a character on screen, so they cost nothing then.
 */
export function showDevanagariFaces(doc: Document = document): void {
  if (doc.getElementById(DEVANAGARI_STYLE_ID)) return;
  const template = doc.getElementById(DEVANAGARI_TEMPLATE_ID) as HTMLTemplateElement | null;
  // The development server's page has none: there the faces come with the bundle, Latin alone.
  const style = template?.content?.getElementById(DEVANAGARI_STYLE_ID);
  if (style) doc.head.append(style.cloneNode(true));
}
