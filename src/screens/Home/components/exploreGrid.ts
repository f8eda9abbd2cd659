/**
 * Lays a summary out in two rows for the sideways strip: with n entries there are c = ceil(n / 2)
 * columns; the first row takes entries 1 to c in list order and the second the rest. Returned as
 * columns, top card first, so the strip can draw only the columns in view.
 */
export function toColumns<T>(entries: readonly T[]): T[][] {
  const count = Math.ceil(entries.length / 2);
  return Array.from({ length: count }, (_, i) => {
    const below = entries[count + i];
    return below === undefined ? [entries[i] as T] : [entries[i] as T, below];
  });
}

/**
 * Pixels wide the host cuts a card picture to: a card is about a third of a 360-wide screen,
 * its picture about 110 points of that, so 240 pixels stay sharp at 2×.
 */
const SUMMARY_PICTURE_WIDTH = 240;

/** Where the picture of a summary entry lives on the image host. */
export function summaryPictureUrl(imageHost: string, link: string): string {
  return `${imageHost}prod/images/${link}.webp?w=${SUMMARY_PICTURE_WIDTH}`;
}
