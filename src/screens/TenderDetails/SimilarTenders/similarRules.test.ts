/*
 * Checks the text and path rules behind the similar tender cards as plain function calls, without
 * rendering anything. The tables pair ordinary input with the edges: missing values, a zero
 * amount, an unreadable date and a word that ends right at the limit.
 */
import {
  bidBeforeText,
  descriptionOpening,
  similarAmount,
  tenderAddressFromUrl,
} from './similarRules';

describe('tenderAddressFromUrl', () => {
  // The pieces are counted from the end, so a scheme, a host and the leading "details" do not
  // matter. Two pieces are one too few and give null.
  it.each([
    [
      'a site path',
      '/details/west-bengal-tender/public-works-department/5f1c2a9e-0b7d-4c1e-9d8a-2e6f3b4a1c00',
      {
        id: '5f1c2a9e-0b7d-4c1e-9d8a-2e6f3b4a1c00',
        state: 'west-bengal-tender',
        authority: 'public-works-department',
      },
    ],
    [
      'a full address',
      'https://www.corvantis.in/details/bihar-tender/rural-works/abc',
      { id: 'abc', state: 'bihar-tender', authority: 'rural-works' },
    ],
    [
      'a trailing slash',
      '/details/bihar-tender/rural-works/abc/',
      { id: 'abc', state: 'bihar-tender', authority: 'rural-works' },
    ],
    ['too few pieces', 'rural-works/abc', null],
    ['missing', undefined, null],
  ])('%s', (_case, url, expected) => {
    expect(tenderAddressFromUrl(url)).toEqual(expected);
  });
});

describe('similar card texts', () => {
  it('keeps only the first 80 characters of the work, without an ellipsis', () => {
    // One unbroken run of 80 and 120 letters has no space to cut at, so it is cut hard at 80.
    const work = 'x'.repeat(80) + 'y'.repeat(120);
    expect(descriptionOpening(work)).toBe('x'.repeat(80));
    expect(descriptionOpening(undefined)).toBe('');
  });

  // In the first row "air" ends at character 71 and "conditioning" would end at 84, past the limit
  // of 80, so it goes entirely. In the last row 75 letters, a space and "bcde" make exactly 80 and
  // stay.
  it.each([
    // Cut at the last whole word that fits, never inside one.
    [
      'Annual maintenance contract for the operation and upkeep of central air conditioning plant at the hospital',
      'Annual maintenance contract for the operation and upkeep of central air',
    ],
    ['Supply of chairs', 'Supply of chairs'],
    // The word ends exactly at the limit.
    ['a'.repeat(75) + ' bcde fgh', 'a'.repeat(75) + ' bcde'],
  ])('the work %p opens as %p', (work, expected) => {
    expect(descriptionOpening(work)).toBe(expected);
  });

  // Zero reads the same as a missing amount, not as "₹ 0".
  it.each([
    [null, 'Refer Document'],
    [0, 'Refer Document'],
    [1986537, '₹ 19,86,537'],
  ])('amount %p reads %s', (amount, expected) => {
    expect(similarAmount(amount)).toBe(expected);
  });

  it.each([
    ['2024-08-21', /^21 August 2024$/],
    [undefined, /^-$/],
    ['', /^-$/],
    ['not a date', /^-$/],
  ])('bid before %p', (bidBefore, expected) => {
    expect(bidBeforeText(bidBefore)).toMatch(expected);
  });
});
