/*
 * Checks the pure rules behind a tender card: the amount and summary texts, the document a
 * download picks, the share addresses, the saved file's name and the closed state. The rules get
 * plain values, so nothing is rendered or faked. Where a rule depends on number grouping or the
 * current time, the test passes its own, which keeps the expected results fixed. Wording such as
 * "Refer Document" comes through the translations, so these cases expect English.
 */
import {
  amountText,
  chooseDocument,
  cutSummary,
  downloadFileName,
  fileExtension,
  isClosed,
  mailLink,
  tenderLink,
  whatsAppAddresses,
} from './cardRules';

/**
 * Indian grouping: a comma goes wherever pairs of digits and then a final three follow, so 1986537
 * becomes 19,86,537. Text without digits, such as "NA", passes through unchanged.
 */
const group = (v: number | string) => String(v).replace(/\B(?=(\d{2})*\d{3}$)/g, ',');

describe('card figures', () => {
  it.each<[number | string | null | undefined, string]>([
    [null, 'Refer Document'],
    ['NA', 'NA'],
    ['0', 'Refer Document'],
    ['1986537', '₹ 19,86,537'],
    [0, 'Refer Document'],
    [undefined, 'Refer Document'],
    [1986537, '₹ 19,86,537'],
  ])('amount %s reads %s', (amount, text) => {
    // "NA" becomes NaN under Number(), which is not 0, so it gets past the "Refer Document" check
    // and then misses the rupee sign for want of a digit.
    expect(amountText(amount, group)).toBe(text);
  });

  it('cuts a summary only past 400 characters', () => {
    expect(cutSummary('a'.repeat(400))).toBe('a'.repeat(400));
    // The limit counts the text before the dots, so 401 characters come out as 403.
    expect(cutSummary('a'.repeat(401))).toBe(`${'a'.repeat(400)}...`);
    expect(cutSummary(undefined)).toBe('');
  });
});

describe('document choice', () => {
  const a = { name: 'a.pdf', url: 'https://docs/a.pdf' };
  const b = { name: 'b.zip', url: 'https://docs/b.zip' };
  it.each([
    ['two documents: the second', [a, b], b],
    ['a second without url: the first', [a, { name: 'b', url: '' }], a],
    [
      'neither has a url',
      [
        { name: 'a', url: '' },
        { name: 'b', url: null },
      ],
      undefined,
    ],
    ['no documents', null, undefined],
    ['an empty list', [], undefined],
  ])('%s', (_, docs, chosen) => {
    // toBe compares identity: the rule hands back the caller's own object, not a copy.
    expect(chooseDocument(docs)).toBe(chosen);
  });
});

describe('share links', () => {
  const link = tenderLink('https://www.corvantis.in', '/details/goa-tender/pwd/123');

  it('folds the slash between the site and the page path', () => {
    expect(link).toBe('https://www.corvantis.in/details/goa-tender/pwd/123');
  });

  it('mails only the link, with the subject encoded', () => {
    expect(mailLink(link)).toBe(
      'mailto:?subject=Check%20out%20this%20tender&body=https%3A%2F%2Fwww.corvantis.in%2Fdetails%2Fgoa-tender%2Fpwd%2F123',
    );
  });

  it('tries the app scheme, the Android intent, then the web page, each with the encoded link', () => {
    const text = encodeURIComponent(link);
    expect(whatsAppAddresses(link)).toEqual([
      `whatsapp://send?text=${text}`,
      `intent://send?text=${text}#Intent;package=com.whatsapp;scheme=whatsapp;end`,
      `https://api.whatsapp.com/send?text=${text}`,
    ]);
  });
});

describe('download', () => {
  it('names a file with no name nor reference PDF_ + epoch ms plus half the second + the extension', () => {
    const now = new Date('2024-03-03T10:15:45.000Z');
    // At 45 seconds, half is 22.5; the floor of the whole sum drops the .5 and leaves 22. The
    // empty naming makes both the name and the reference stems blank, which is what lets the PDF_
    // form through.
    expect(downloadFileName('https://api/cms/download?url=https://docs/a.b/tender.zip', {}, now)).toBe(
      `PDF_${now.getTime() + 22}.zip`,
    );
  });

  it.each([
    ['https://x/cms/download?url=https://docs/file.PDF', 'PDF'],
    ['https://x.in/api/cms/download?url=https://docs/file', 'pdf'], // "in/api/..." is no extension
    ['https://x/cms/download?url=https://docs/a.pdf/../../../etc', 'pdf'],
    ['https://x/cms/download?url=https://docs/a.pdf?sig=1', 'pdf'],
  ])('keeps the file inside the downloads folder: %s gives .%s', (address, ext) => {
    // The last two rows give pdf through the fallback, not by finding ".pdf": what follows the
    // last dot is "/etc" in one and "pdf?sig=1" in the other, and both fail the letters-and-digits
    // check.
    expect(fileExtension(address)).toBe(ext);
  });
});

describe('closed', () => {
  // 3 March 2024, 10:15 local time.
  const now = new Date(2024, 2, 3, 10, 15);
  // A bare day is compared with today's day, so it stays open all through 3 March, while a value
  // with a time is compared to the instant: 10:14:59 is one second past at 10:15.
  it.each<[string, string | null | undefined, boolean]>([
    ['a day before today', '2024-03-02', true],
    ['today: bids close at its end', '2024-03-03', false],
    ['a later day', '2024-03-04', false],
    ['a time earlier today', '2024-03-03 10:00', true],
    ['a time later today', '2024-03-03 17:00', false],
    ['a time with seconds, just past', '2024-03-03 10:14:59', true],
    ['no date', null, false],
    ['an unreadable date', 'soon', false],
  ])('%s (%s): %s', (_case, closing, closed) => {
    expect(isClosed(closing, now)).toBe(closed);
  });
});
