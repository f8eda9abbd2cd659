import type { ParseKeys } from 'i18next';

import type { SortDirection, SortField } from './types';

/**
 * One order of the listing: the key of the caption the sort dialog shows, and the pair the
 * request sends.
 */
export interface SortOption {
  caption: ParseKeys;
  sortedBy: SortField;
  dir: SortDirection;
}

/** The seven orders the listing offers, in the dialog's order; the backend's tests walk them all. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { caption: 'sort.relevance', sortedBy: '', dir: 'ASC' },
  { caption: 'sort.openingDescending', sortedBy: 'startDate', dir: 'DESC' },
  { caption: 'sort.openingAscending', sortedBy: 'startDate', dir: 'ASC' },
  { caption: 'sort.closingDescending', sortedBy: 'endDate', dir: 'DESC' },
  { caption: 'sort.closingAscending', sortedBy: 'endDate', dir: 'ASC' },
  { caption: 'sort.amountHighest', sortedBy: 'amount', dir: 'DESC' },
  { caption: 'sort.amountLowest', sortedBy: 'amount', dir: 'ASC' },
];
