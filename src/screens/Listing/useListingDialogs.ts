import { useMemo, useState } from 'react';

/** The listing's dialogs; at most one is open. */
export type ListingDialog = 'tenderBy' | 'filters' | 'sort' | 'saveSearch';

type ByDialog = Readonly<Record<ListingDialog, () => void>>;

const byDialog = (make: (dialog: ListingDialog) => () => void): ByDialog => ({
  tenderBy: make('tenderBy'),
  filters: make('filters'),
  sort: make('sort'),
  saveSearch: make('saveSearch'),
});

/**
 * Which of the listing's dialogs is open: one value, so two can never be open together. `open`
 * and `close` hold one steady callback per dialog, for the memoised bar and the dialogs' props.
 */
export function useListingDialogs() {
  const [openDialog, setOpenDialog] = useState<ListingDialog | null>(null);
  const [open, close] = useMemo(
    () => [
      byDialog((dialog) => () => setOpenDialog(dialog)),
      // A dialog closes only itself.
      byDialog((dialog) => () => setOpenDialog((shown) => (shown === dialog ? null : shown))),
    ],
    [],
  );
  return { openDialog, open, close };
}
