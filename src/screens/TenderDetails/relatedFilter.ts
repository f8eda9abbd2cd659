import type { SummaryEntry } from '@/api/types';
import { listingKeyOfLink, type FilterSetEntry } from '@/store/listing';

/** A line of the related keyword or city boxes: a summary entry as the home dashboard loaded it. */
export type RelatedSummary = Partial<Omit<SummaryEntry, 'name'>> & { name: string };

/**
 * The filter set a related keyword or city leads to: the current entry with the pick appended,
 * merged in place. A current entry that came straight from a search keeps its `isNewSearch`,
 * and so becomes a new entry instead.
 */
export function relatedFilter(
  current: FilterSetEntry | undefined,
  summary: RelatedSummary,
): FilterSetEntry {
  const copy: FilterSetEntry = { ...(current ?? {}) };
  const kind = listingKeyOfLink(summary.link);
  if (kind === 'keywords') {
    copy.selectedKeywords = [...(copy.selectedKeywords ?? []), summary.name];
  } else if (kind === 'city') {
    copy.selectedCities = [...(copy.selectedCities ?? []), { id: summary.id, name: summary.name }];
  }
  return { ...copy, updateExisting: true };
}

/** The listing type handed to the listing screen: the kind, then every field of the line. */
export const relatedListingType = (summary: RelatedSummary) => ({
  key: listingKeyOfLink(summary.link),
  ...summary,
});
