import type { WireAnswers } from '@/api/client';
import { isLanguage, type Language } from '@/i18n/languages';

/** The id of the page's data script (a JSON `<script>`, never run). */
const PAGE_DATA_ID = 'page-data';

/** What a page drawn on the server hands the browser's boot. */
export interface PageData {
  answers: WireAnswers;
  /** The layout width the page was drawn for (the web's sizes depend on nothing else). */
  window: { width: number };
  /** The language the page was drawn in (a page drawn before there were two reads as English). */
  language: Language;
}

let read: PageData | null | undefined;

/** The page's data, read once; null for a page the server did not draw (the shell). */
export function pageData(): PageData | null {
  if (read !== undefined) return read;
  read = null;
  if (typeof document === 'undefined') return read;
  const text = document.getElementById(PAGE_DATA_ID)?.textContent;
  if (!text) return read;
  try {
    const data = JSON.parse(text) as Partial<PageData>;
    if (data && typeof data.answers === 'object' && data.answers && data.window)
      read = { ...data, language: isLanguage(data.language) ? data.language : 'en' } as PageData;
  } catch {
    // A page whose data cannot be read starts as a shell does.
  }
  return read;
}
