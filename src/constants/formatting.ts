/** Date and amount texts as the tender cards, the details screen and the blog show them. */

// The date texts live with the rest of the date rules.
export { formatCurrentDate, getFormattedDate } from './dates';

/** Indian grouping of one run of digits: 1234567 → 12,34,567. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/**
 * An amount with Indian digit grouping: 1234 → 1,234; 1986537 → 19,86,537. Every language
 * writes amounts so, in Latin digits.
 * A value with a decimal point is first rounded to a whole number, halves
 * away from zero (1234.5 → 1,235). Signs and other characters stay where they
 * are, and a text without digits ("NA") comes back unchanged.
 */
export function applyThousandSeparator(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (text.includes('.')) {
    const amount = Number(text);
    // Only a real number is rounded; text such as "Rs. 1200" is grouped as it stands.
    if (Number.isFinite(amount)) text = String(Math.sign(amount) * Math.round(Math.abs(amount)) || 0);
  }
  return text.replace(/\d+/g, groupIndian);
}

/**
 * `text` cut to at most `limit` characters (whole characters, not UTF-16 halves) at the end of a
 * word, with `ending` after a cut (counted in the limit). Punctuation left hanging before the
 * ending goes; a first word longer than the limit is cut inside it, as nothing else fits.
 */
export function cutAtWord(text: string, limit: number, ending = ''): string {
  const chars = Array.from(text.trim());
  if (chars.length <= limit) return chars.join('');
  const room = Math.max(0, limit - Array.from(ending).length);
  let end = room;
  if (!/\s/.test(chars[room] ?? '')) {
    let space = room - 1;
    while (space > 0 && !/\s/.test(chars[space] ?? '')) space -= 1;
    if (space > 0) end = space;
  }
  let head = chars.slice(0, end).join('').trimEnd();
  if (ending) head = head.replace(/[\s,;:.\-–—]+$/u, '');
  return head + ending;
}
