/*
 * Checks `decodeTitle` as a table of rendered and shown titles, including references that must
 * stay as written.
 */
import { decodeTitle } from './decodeTitle';

describe('decodeTitle', () => {
  it.each([
    ['GeM&#8217;s new rules', 'GeM\u2019s new rules'],
    ['Bids &amp; Tenders', 'Bids & Tenders'],
    ['&#x201C;L1&#x201D; explained', '\u201cL1\u201d explained'],
    ['What is &lt;b&gt; EMD?', 'What is <b> EMD?'],
    ['<em>Tender</em> basics', 'Tender basics'],
    ['Save &#8377; on bids &hellip;', 'Save \u20b9 on bids \u2026'],
    ['Unknown &foo; stays', 'Unknown &foo; stays'],
    ['Broken &#99999999; stays', 'Broken &#99999999; stays'],
    ['', ''],
  ])('%j shows as %j', (rendered, shown) => {
    expect(decodeTitle(rendered)).toBe(shown);
  });

  it('decodes once: an escaped reference is shown as written', () => {
    // Only "&amp;" matches here; its "&" joins the remaining "#8217;", and replaced text is not
    // scanned again.
    expect(decodeTitle('&amp;#8217;')).toBe('&#8217;');
  });
});
