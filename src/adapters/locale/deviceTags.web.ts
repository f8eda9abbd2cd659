/**
 * The browser's languages as BCP 47 tags, most preferred first: the tags alone, read from the
 * navigator (Expo's reader formats numbers in every language to find separators the app never
 * reads, which costs the page's start a few dozen milliseconds).
 */
export function deviceTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
