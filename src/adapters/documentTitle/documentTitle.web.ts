/** The browser tab's title, and the one its history and bookmarks keep for the page. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
