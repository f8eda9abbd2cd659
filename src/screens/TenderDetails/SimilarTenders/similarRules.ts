import { applyThousandSeparator, cutAtWord, getFormattedDate } from '@/constants/formatting';
import { t } from '@/i18n';
import type { TenderPreview } from '@/navigation/routes';

/** One entry of `similarTenders` in a tender's details: places are plain names here. */
export interface SimilarTenderItem {
  authority?: string;
  workDescription?: string;
  tenderTitle?: string;
  city?: string;
  state?: string;
  bidBefore?: string | null;
  tenderAmount?: number | string | null;
  detailPageUrl?: string;
}

export interface TenderAddress {
  id: string;
  state: string;
  authority: string;
}

/**
 * A similar tender's page path ends in state link + "-tender", authority link and id.
 * Empty pieces (a trailing slash) are skipped; fewer than three pieces opens nothing.
 */
export function tenderAddressFromUrl(url: string | undefined | null): TenderAddress | null {
  const pieces = (url ?? '').split('/').filter(Boolean);
  if (pieces.length < 3) return null;
  const [state, authority, id] = pieces.slice(-3) as [string, string, string];
  return { id, state, authority };
}

const DESCRIPTION_LIMIT = 80;

/**
 * The opening of the card's paragraph: the whole words of the work's first 80 characters, no
 * ellipsis ("...read more" follows it).
 */
export const descriptionOpening = (workDescription: string | undefined): string =>
  cutAtWord(workDescription ?? '', DESCRIPTION_LIMIT);

export function similarAmount(amount: SimilarTenderItem['tenderAmount']): string {
  if (amount === null || amount === undefined || amount === 0 || amount === '' || amount === '0') {
    return t('details.referDocument');
  }
  return `₹ ${applyThousandSeparator(amount)}`;
}

/** "Bid Before" in the long date form; "-" when the date is missing or unreadable. */
export function bidBeforeText(bidBefore: string | null | undefined): string {
  return getFormattedDate(bidBefore) || '-';
}

/** What the strip's card shows, for the details screen to draw while the record loads. */
export function similarPreview(item: SimilarTenderItem): TenderPreview {
  return {
    authority: item.authority ?? '',
    title: item.tenderTitle ?? '',
    location: `${item.city ?? ''}, ${item.state ?? ''}`,
    amount: similarAmount(item.tenderAmount),
    // The strip knows only the date bids close by.
    opening: '-',
    closing: bidBeforeText(item.bidBefore),
  };
}
