/*
 * Pins down the texts for amounts and dates with fixed rows, generated inputs and, where the time
 * zone decides the day, child processes started in a named zone. Calls that name no language
 * follow the app's chosen one, which is shared state: the English expectations need English in
 * force, so the Hindi block sets it back after each of its tests. The last group replaces
 * `Intl.DateTimeFormat` to show that Hindi dates fall back to English.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { applyLanguage } from '@/i18n';

import { applyThousandSeparator, formatCurrentDate, getFormattedDate } from './formatting';

describe('applyThousandSeparator', () => {
  // Halves round away from zero, so 1234.5 gives 1,235 and -1234.5 gives -1,235, while -0.4
  // becomes 0 without a sign. Numeric text with decimals is rounded too, but "Rs. 1200" is no
  // number despite its dot, so just its digits are grouped.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1234, '1,234'],
    [100000, '1,00,000'],
    [123456, '1,23,456'],
    [1986537, '19,86,537'],
    [12345678, '1,23,45,678'],
    [1234.5, '1,235'],
    [1234.49, '1,234'],
    [-1234.5, '-1,235'],
    [-0.4, '0'],
    [-1234567, '-12,34,567'],
    ['1986537', '19,86,537'],
    ['12345.50', '12,346'],
    ['NA', 'NA'],
    ['', ''],
    ['1200000 - 1500000', '12,00,000 - 15,00,000'],
    ['Rs. 1200', 'Rs. 1,200'],
    [null, ''],
    [undefined, ''],
  ] as const)('%j → %j', (value, expected) => {
    expect(applyThousandSeparator(value)).toBe(expected);
  });

  it('keeps every digit in order and only inserts commas', () => {
    fc.assert(
      fc.property(fc.oneof(fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }).map(String), fc.string()), (text) => {
        // Text with a dot may be rounded, which changes its digits, and a comma already in the
        // input would be stripped from the output along with the inserted ones. Either would break
        // the comparison below, so both are left out.
        fc.pre(!text.includes('.') && !text.includes(','));
        const out = applyThousandSeparator(text);
        expect(out.replace(/,/g, '')).toBe(text);
      }),
    );
  });

  it('groups every run of digits as thousands, then lakhs and crores', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (n) => {
        // For example, 1234567 gives the groups 12, 34 and 567: three digits at the end, pairs
        // before them and one or two at the front.
        const groups = applyThousandSeparator(n).split(',');
        if (groups.length > 1) {
          expect(groups[groups.length - 1]).toHaveLength(3);
          groups.slice(1, -1).forEach((g) => expect(g).toHaveLength(2));
          expect(groups[0]!.length).toBeGreaterThanOrEqual(1);
          expect(groups[0]!.length).toBeLessThanOrEqual(2);
        } else {
          expect(String(n).length).toBeLessThanOrEqual(3);
        }
      }),
    );
  });
});

/**
 * Formats `values` in a fresh Node process whose local time zone is `zone`: the
 * test runner's own zone cannot be changed once it has started.
 */
function formatInZone(zone: string, values: readonly string[]): { long: string; short: string }[] {
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  // `JSON.stringify` turns the path and the values into valid literals of the script. The path is
  // absolute because a script passed with `-e` has no file of its own to resolve it from.
  const script = `
    import { getFormattedDate } from ${JSON.stringify(path.resolve(__dirname, 'formatting.ts'))};
    const values = ${JSON.stringify(values)};
    process.stdout.write(JSON.stringify(values.map((v) => ({ long: getFormattedDate(v), short: getFormattedDate(v, true) }))));
  `;
  // `TZ` comes after the spread so that it wins over an inherited one. A script that exits with an
  // error makes this call throw, which fails the test, and its standard output must hold nothing
  // but the JSON parsed below.
  const out = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out);
}

describe('getFormattedDate', () => {
  // The same text can name different days by zone. Midnight on 5 January at +05:30 is 18:30 UTC on
  // the 4th, hence "4 January 2024" in the UTC rows.
  describe.each([
    // zone, cases: [value, long, short]
    [
      'Asia/Kolkata',
      [
        ['2024-08-21', '21 August 2024', '21 Aug 2024'],
        ['2024-06-04', '4 June 2024', '4 June 2024'],
        ['2024-03-09T10:00:00', '9 March 2024', '9 March 2024'],
        ['2024-04-30 23:59:00', '30 April 2024', '30 April 2024'],
        ['2024-07-01', '1 July 2024', '1 July 2024'],
        ['2024-09-15', '15 September 2024', '15 Sep 2024'],
        // 20:00 UTC is already the next morning in India
        ['2024-08-21T20:00:00Z', '22 August 2024', '22 Aug 2024'],
        // a date and time without a zone is local: late evening stays on its day
        ['2024-12-31T23:30:00', '31 December 2024', '31 Dec 2024'],
      ],
    ],
    [
      'UTC',
      [
        ['2024-08-21', '21 August 2024', '21 Aug 2024'],
        ['2024-08-21T20:00:00Z', '21 August 2024', '21 Aug 2024'],
        ['2024-01-05T00:00:00+05:30', '4 January 2024', '4 Jan 2024'],
        ['2024-02-29', '29 February 2024', '29 Feb 2024'],
        ['2024-11-03 08:00:00', '3 November 2024', '3 Nov 2024'],
      ],
    ],
    [
      // west of Greenwich a bare date, read as midnight UTC, is still the previous evening
      'America/New_York',
      [['2024-08-21', '20 August 2024', '20 Aug 2024']],
    ],
  ] as const)('in %s', (zone, cases) => {
    it('gives the local day in the long and short forms', () => {
      // One process formats a zone's whole list, and the answers come back in the order of the
      // cases, so they can be compared as arrays.
      const got = formatInZone(zone, cases.map(([value]) => value));
      expect(got).toEqual(cases.map(([, long, short]) => ({ long, short })));
    });
  });

  // "2024-13-45" has the shape of a date but names no real month, so it must end as empty text
  // like the other unreadable values.
  it.each([[''], [null], [undefined], ['not a date'], ['2024-13-45']])('%j gives an empty text', (value) => {
    expect(getFormattedDate(value)).toBe('');
  });

  it('accepts a Date or a time stamp', () => {
    const at = Date.UTC(2024, 7, 21, 12);
    expect(getFormattedDate(at)).toBe(getFormattedDate(new Date(at)));
    expect(getFormattedDate(new Date(at), true)).toMatch(/^2[01] Aug 2024$/);
  });
});

describe('formatCurrentDate', () => {
  // This date is cut from the text as written, with no zone shift, so these rows need no child
  // process. Month 13 has no name and "04/09/2024" has no dashes, so both give empty text.
  it.each([
    ['2024-09-04 10:00:00', '4 Sep, 2024'],
    ['2024-09-04', '4 Sep, 2024'],
    ['2024-03-10 09:15:00', '10 Mar, 2024'],
    ['2024-04-01', '1 Apr, 2024'],
    ['2024-06-30', '30 June, 2024'],
    ['2024-12-25 00:00:00', '25 Dec, 2024'],
    ['', ''],
    [null, ''],
    ['04/09/2024', ''],
    ['2024-13-01', ''],
    ['2024-09-04T10:00:00', '4 Sep, 2024'],
    ['2024-09-xx', ''],
  ] as const)('%j → %j', (value, expected) => {
    expect(formatCurrentDate(value)).toBe(expected);
  });
});

// Hindi month names as `Intl.DateTimeFormat('hi-IN')` writes them, short and long.
const HINDI_SHORT = ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'];
/**
 * Indexed from 0 like `getMonth()`. March to June read the same in the short and the long list.
 */
const HINDI_LONG = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];

describe('dates and amounts in Hindi', () => {
  // Without this reset, a test that switches to Hindi would leave it chosen for the tests after
  // it.
  afterEach(() => act(() => applyLanguage('en')));

  // Local date-times, so each row names its own day whatever the runner's zone.
  it.each([
    ['2027-02-17T09:00:00', '17 फ़रवरी 2027', '17 फ़र॰ 2027'],
    ['2024-08-21 10:30:00', '21 अगस्त 2024', '21 अग॰ 2024'],
    ['2024-03-09T10:00:00', '9 मार्च 2024', '9 मार्च 2024'],
    ['2024-07-01T00:00:00', '1 जुलाई 2024', '1 जुल॰ 2024'],
    ['2024-12-31T23:30:00', '31 दिसंबर 2024', '31 दिस॰ 2024'],
  ])('%s reads "%s", or short "%s"', (value, long, short) => {
    // The language is named in the call, so the rows hold while the app itself is still in
    // English.
    expect([getFormattedDate(value, false, 'hi'), getFormattedDate(value, true, 'hi')]).toEqual([long, short]);
  });

  it.each([
    ['2024-09-04 10:00:00', '4 सित॰ 2024'],
    ['2027-02-17', '17 फ़र॰ 2027'],
    ['2024-10-01', '1 अक्टू॰ 2024'],
    ['2024-13-01', ''],
    [null, ''],
  ] as const)('the details date %j reads %j', (value, expected) => {
    // The Hindi form has no comma after the month, unlike the English "4 Sep, 2024".
    expect(formatCurrentDate(value, 'hi')).toBe(expected);
  });

  it('follows the chosen language when the caller names none, and a named one over it', async () => {
    const at = '2027-02-17T09:00:00';
    await act(() => applyLanguage('hi'));
    expect([getFormattedDate(at), getFormattedDate(at, true), formatCurrentDate(at)]).toEqual([
      '17 फ़रवरी 2027',
      '17 फ़र॰ 2027',
      '17 फ़र॰ 2027',
    ]);
    // Hindi is still the chosen language here, so this shows the argument winning; the last check
    // of this test does the same the other way round.
    expect(getFormattedDate(at, true, 'en')).toBe('17 Feb 2027');
    await act(() => applyLanguage('en'));
    expect([getFormattedDate(at), formatCurrentDate(at)]).toEqual(['17 February 2027', '17 Feb, 2027']);
    expect(getFormattedDate(at, false, 'hi')).toBe('17 फ़रवरी 2027');
  });

  it('writes the same day and year as English, in Latin digits, with the Hindi name of the month', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 11, 31), noInvalidDate: true }),
        fc.boolean(),
        (date, isShort) => {
          // English "21 August 2024" splits into day, month and year, and the month is skipped. An
          // invalid date would give empty text with no year to take, which is why the generator
          // excludes them.
          const [day, , year] = getFormattedDate(date, isShort, 'en').split(' ');
          const names = isShort ? HINDI_SHORT : HINDI_LONG;
          expect(getFormattedDate(date, isShort, 'hi')).toBe(`${day} ${names[date.getMonth()]} ${year}`);
        },
      ),
    );
  });

  it('groups amounts the Indian way with Latin digits, as in English', async () => {
    await act(() => applyLanguage('hi'));
    expect([1250000, 1234.5, '12345678', 'NA'].map(applyThousandSeparator)).toEqual([
      '12,50,000',
      '1,235',
      '1,23,45,678',
      'NA',
    ]);
  });

  // The fakes fail in different ways: one throws, the others answer with something that is no
  // Hindi month name. A Devanagari digit belongs to the Hindi script as well, so checking the
  // script alone would let it pass as a name.
  describe.each([
    ['has no Intl date formats', () => {
      throw new RangeError('Intl.DateTimeFormat is not supported');
    }],
    ['has no Hindi and answers in English', () => ({ format: (d: Date) => d.toLocaleString('en', { month: 'short' }) })],
    ['writes months as numbers', () => ({ format: (d: Date) => String(d.getMonth() + 1) })],
    ['writes months as Devanagari numbers', () => ({ format: (d: Date) => '०१२३४५६७८९'.slice(d.getMonth() % 10, d.getMonth() % 10 + 1) })],
  ])('on an engine that %s', (_engine, makeFormat) => {
    it('falls back to the English form', () => {
      // Month names are kept once read, so the module is loaded afresh here; names read earlier
      // from the real `Intl` would hide the fake engine.
      jest.isolateModules(() => {
        const real = Intl.DateTimeFormat;
        const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(makeFormat as never);
        try {
          const fresh = jest.requireActual<typeof import('./formatting')>('./formatting');
          const at = '2024-09-04 10:00:00';
          expect([fresh.getFormattedDate(at, false, 'hi'), fresh.getFormattedDate(at, true, 'hi')]).toEqual([
            '4 September 2024',
            '4 Sep 2024',
          ]);
          expect(fresh.formatCurrentDate(at, 'hi')).toBe('4 Sep, 2024');
        } finally {
          // Runs even when an expectation above throws, so the fake format cannot leak into the
          // next row.
          spy.mockRestore();
          expect(Intl.DateTimeFormat).toBe(real);
        }
      });
    });
  });
});
