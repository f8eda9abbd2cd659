/**
 * The tender amounts (rupees) the filters offer, as the listing request carries them in
 * `minAmount` and `maxAmount`; "100000000+" leaves the upper end open.
 */
export const MIN_AMOUNTS: readonly string[] = [
  '10000',
  '20000',
  '50000',
  '100000',
  '200000',
  '500000',
  '1000000',
];

export const MAX_AMOUNTS: readonly string[] = [
  '50000',
  '100000',
  '200000',
  '500000',
  '1000000',
  '5000000',
  '10000000',
  '100000000',
  '100000000+',
];
