/**
 * Lays a summary out in two rows for the sideways strip: with n entries there are ceil(n / 2)
 * columns, the first row takes entries 1 to c in list order and the second the rest.
 */
export function splitIntoTwoRows<T>(entries: readonly T[]): [T[], T[]] {
  const columns = Math.ceil(entries.length / 2);
  return [entries.slice(0, columns), entries.slice(columns)];
}

/** Where the picture of a summary entry lives on the image host. */
export function summaryPictureUrl(imageHost: string, link: string): string {
  return `${imageHost}prod/images/${link}.webp`;
}
