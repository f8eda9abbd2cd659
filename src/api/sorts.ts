import type { SortDirection, SortField } from './types';

/** One order of the listing: the caption the sort dialog shows and the pair the request sends. */
export interface SortOption {
  caption: string;
  sortedBy: SortField;
  dir: SortDirection;
}

/** The seven orders the listing offers, in the dialog's order; the backend's tests walk them all. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { caption: 'Relevance', sortedBy: '', dir: 'ASC' },
  { caption: 'Opening Date - Descending', sortedBy: 'startDate', dir: 'DESC' },
  { caption: 'Opening Date - Ascending', sortedBy: 'startDate', dir: 'ASC' },
  { caption: 'Closing Date - Descending', sortedBy: 'endDate', dir: 'DESC' },
  { caption: 'Closing Date - Ascending', sortedBy: 'endDate', dir: 'ASC' },
  { caption: 'Tender Amount - Highest First', sortedBy: 'amount', dir: 'DESC' },
  { caption: 'Tender Amount - Lowest First', sortedBy: 'amount', dir: 'ASC' },
];
