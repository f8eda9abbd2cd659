import { links } from '@/adapters/links';

import { isExternalLink } from './sanitize';

/** Opens a web or mail link outside the app; anything else is ignored, as is a refusal. */
export function openExternalLink(href: string): void {
  if (!isExternalLink(href)) return;
  links.open(href).catch(() => undefined);
}
