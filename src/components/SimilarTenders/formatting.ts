// Amount and date texts of the details page and its similar-tender cards, kept here until
// the shared formatters of the kit are in place.

/** Indian grouping of every run of digits: 1986537 → 19,86,537. Decimals are rounded first. */
export function applyThousandSeparator(value: number | string): string {
  let text = String(value);
  if (text.includes('.')) {
    const number = Number(text);
    if (!Number.isNaN(number)) text = String(Math.sign(number) * Math.round(Math.abs(number)));
  }
  return text.replace(/\d+/g, (digits) => {
    if (digits.length <= 3) return digits;
    const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
    return `${head},${digits.slice(-3)}`;
  });
}

const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "21 August 2024". A bare date is midnight UTC, shown in the device's own time zone. */
export function getFormattedDate(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
