/** Date and amount texts as the tender cards, the details screen and the blog show them. */

const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
// March, April, June and July stay whole in the short form.
const SHORT_MONTHS = [
  'Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;
// The details screen's own table, where March and April are cut as well.
const DETAILS_MONTHS = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;

export type DateInput = string | number | Date | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  // "2024-08-21 10:30:00" is not a form every JS engine parses; the T form is.
  const text = typeof value === 'string' ? value.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T') : value;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * "21 August 2024", or with `isShort` "21 Aug 2024". A bare date is read as
 * midnight UTC and a date and time without a zone as local time, as the
 * backend sends them; the day shown is the device's local day. A missing or
 * unreadable date gives an empty text rather than "NaN undefined NaN".
 */
export function getFormattedDate(value: DateInput, isShort = false): string {
  const date = toDate(value);
  if (!date) return '';
  const months = isShort ? SHORT_MONTHS : LONG_MONTHS;
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * The details screen's date: "2024-09-04 10:00:00" gives "4 Sep, 2024". It
 * reads the date part of the text as written, with no time-zone shift.
 * Text that is not a year-month-day date gives an empty text.
 */
export function formatCurrentDate(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  // The date part ends at the first blank; an ISO "T" time is cut off the same way rather
  // than shown as part of the day ("4T10:00:00 Sep, 2024").
  const datePart = value.trim().split(/[ T]/)[0] ?? '';
  const [year, month, day, ...rest] = datePart.split('-');
  const monthName = DETAILS_MONTHS[Number(month) - 1];
  if (!year || !day || !monthName || rest.length > 0 || !/^\d+$/.test(year) || !/^\d+$/.test(day)) return '';
  return `${day.replace(/^0+(?=\d)/, '')} ${monthName}, ${year}`;
}

/** Indian grouping of one run of digits: 1234567 → 12,34,567. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/**
 * An amount with Indian digit grouping: 1234 → 1,234; 1986537 → 19,86,537.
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
