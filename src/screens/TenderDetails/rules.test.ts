/*
 * Checks the pure rules behind the tender details page through tables of cases: the text a table
 * cell shows, the state of the documents section, the cut of long names and the scroll target of a
 * tab. The rows under test are looked up in the real section tables, so changing a row's field or
 * type there changes what these cases exercise. Records are small literals holding just the fields
 * a case needs, because the rules accept partial records.
 */
import { t } from '@/i18n';

import {
  detailValue,
  documentsView,
  shortDocumentName,
  tabScrollOffset,
  withSectionOffset,
  type LooseRecord,
} from './rules';
import {
  COST_TABLE,
  CONTACT_TABLE,
  IMPORTANT_DATES_TABLE,
  OVERVIEW_TABLE,
  type DetailRow,
} from './sections';

/**
 * Runs while the file loads, before any test, so a caption that matches no row stops the whole
 * file with its name in the error. The comparison uses the translated text, so the English
 * captions must be the active ones at import.
 */
const row = (table: { rows: readonly DetailRow[] }, caption: string): DetailRow => {
  const found = table.rows.find((r) => t(r.caption) === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};

/**
 * The trailing blank belongs to the caption; without it the exact comparison finds nothing and the
 * lookup throws.
 */
const tenderFee = row(COST_TABLE, 'Tender Fee ');
const emdFeeType = row(COST_TABLE, 'EMD Fee Type');
const website = row(CONTACT_TABLE, 'Website');
const location = row(OVERVIEW_TABLE, 'Tender Location');
const opening = row(OVERVIEW_TABLE, 'Tender Opening Date');
const value = row(OVERVIEW_TABLE, 'Tender Value');
const validity = row(IMPORTANT_DATES_TABLE, 'Bid Validity Period (in Days)');

/**
 * Cases spread this record and override one piece, so each shows the effect of a single gap.
 */
const place = { location: 'Siliguri', city: { name: 'Darjiling' }, state: { name: 'West Bengal' } };

describe('detailValue', () => {
  // A missing key and a null value differ: no website key gives "-", while website null gives an
  // empty line. Amount rows treat null, 0 and empty text alike, as "Refer Document".
  it.each<[string, LooseRecord | null, DetailRow, string]>([
    ['"NA" fee reads NA, without the rupee sign', { tenderFee: 'NA' }, tenderFee, 'NA'],
    ['zero fee', { tenderFee: 0 }, tenderFee, 'Refer Document'],
    ['null fee', { tenderFee: null }, tenderFee, 'Refer Document'],
    ['empty fee text', { tenderFee: '' }, tenderFee, 'Refer Document'],
    ['590 fee', { tenderFee: 590 }, tenderFee, '₹ 590'],
    ['value grouped the Indian way', { amount: 1986537 }, value, '₹ 19,86,537'],
    ['value given as text with decimals', { amount: '1234.5' }, value, '₹ 1,235'],
    ['null fee type by the amount rule', { emdFeeType: null }, emdFeeType, 'Refer Document'],
    ['a fee type in words gets no rupee sign', { emdFeeType: 'Fixed' }, emdFeeType, 'Fixed'],
    ['record without a website field', { tenderFee: 1 }, website, '-'],
    ['website present but null', { website: null }, website, ''],
    ['no record at all', null, website, '-'],
    [
      'a date as received',
      { docDownloadStartDate: '2024-08-21 11:00' },
      opening,
      '2024-08-21 11:00',
    ],
    ['a number shown as text', { bidValidityInDays: 120 }, validity, '120'],
    ['full location', place, location, 'Siliguri, Darjiling, West Bengal'],
    ['location without a city', { ...place, city: null }, location, 'Siliguri, West Bengal'],
    [
      'location with an empty place of work',
      { ...place, location: '' },
      location,
      'Darjiling, West Bengal',
    ],
    ['record without a location field', { city: { name: 'Darjiling' } }, location, '-'],
  ])('%s', (_case, record, tableRow, expected) => {
    expect(detailValue(record, tableRow)).toBe(expected);
  });
});

describe('documentsView', () => {
  const docs = [{ name: 'NIT.pdf', url: 'https://files/nit.pdf' }];
  // The dates are compared as text: "2024-08-20" and "2024-08-21 11:00" first differ at the tenth
  // character, 0 before 1, so the download is still ahead. Equal texts are not "before", hence
  // notAvailable. Null documents give none even with dates that would otherwise give
  // availableAfter.
  it.each<[string, LooseRecord, ReturnType<typeof documentsView>]>([
    ['documents listed', { documents: docs }, { kind: 'list' }],
    [
      'published before the download start',
      { documents: [], publishDate: '2024-08-20', docDownloadStartDate: '2024-08-21 11:00' },
      { kind: 'availableAfter', startDate: '2024-08-21 11:00' },
    ],
    [
      'same day and time',
      { documents: [], publishDate: '2024-08-21 11:00', docDownloadStartDate: '2024-08-21 11:00' },
      { kind: 'notAvailable' },
    ],
    [
      'published after the start',
      { documents: [], publishDate: '2024-08-22', docDownloadStartDate: '2024-08-21 11:00' },
      { kind: 'notAvailable' },
    ],
    [
      'documents null',
      { documents: null, publishDate: '2024-08-20', docDownloadStartDate: '2024-08-21' },
      { kind: 'none' },
    ],
    [
      'documents missing',
      { publishDate: '2024-08-20', docDownloadStartDate: '2024-08-21' },
      { kind: 'none' },
    ],
    ['start date missing', { documents: [], publishDate: '2024-08-20' }, { kind: 'none' }],
  ])('%s', (_case, record, expected) => {
    expect(documentsView(record)).toEqual(expected);
  });
});

describe('shortDocumentName', () => {
  // The first name has 28 characters and keeps 20 before the dots; a name of exactly 20 stays
  // whole, which fixes the limit as inclusive.
  it.each([
    ['Tender_Notice_2024_Works.pdf', 'Tender_Notice_2024_W...'],
    ['exactly-twenty-chars', 'exactly-twenty-chars'],
    ['BOQ.xls', 'BOQ.xls'],
  ])('%s → %s', (name, expected) => {
    expect(shortDocumentName(name)).toBe(expected);
  });
});

describe('section offsets and the tab press', () => {
  it('keeps other sections when one reports again', () => {
    let offsets = withSectionOffset({}, 'tender overview', 400);
    offsets = withSectionOffset(offsets, 'tender contact details', 2100);
    offsets = withSectionOffset(offsets, 'tender overview', 420);
    expect(offsets).toEqual({ 'tender overview': 420, 'tender contact details': 2100 });
  });

  // The gap of 70 is taken off the stored offset: 2100 gives 2030 and 400 gives 330. A known tab
  // whose section has not reported, and an unknown tab, both give 0.
  it.each([
    ['tender contact', 2030],
    ['overview', 330],
    ['tender documents', 0],
    ['no such tab', 0],
  ])('"%s" scrolls the page to %i', (tab, expected) => {
    const offsets = { 'tender overview': 400, 'tender contact details': 2100 } as const;
    expect(tabScrollOffset(offsets, tab)).toBe(expected);
  });

  it('never scrolls above the top for a section near it', () => {
    // 30 less 70 would be -40, so the result is held at 0.
    expect(tabScrollOffset({ 'tender overview': 30 }, 'overview')).toBe(0);
  });
});
