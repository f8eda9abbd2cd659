/*
 * Builds heads with `pageHead`, reads the HTML back into titles, metas, links and JSON-LD, and
 * compares those parts with what the input should give. `tender` makes a valid record, `inputs`
 * holds one case for each kind of page that has an address, and `read` does the parsing that most
 * tests rest on. The groups go from English heads to Hindi ones, then to the links between
 * languages, and last to placing a head in a whole page with `withHead` and `shellPage`. The tests
 * share constants only, so they can run in any order.
 */
import { tenderDetailRecordSchema } from '../../../src/api/contract';
import type { TenderDetailRecord } from '../../../src/api/types';
import { decodeEntities } from '../media/text';
import {
  listingCanonical,
  pageHead,
  PRODUCT_LINE,
  ROBOTS_POLICY,
  shellPage,
  withHead,
  type PageHeadInput,
} from './pageHead';

const ORIGIN = 'https://www.corvantis.example';
/**
 * Every piece holds only characters that `encodeURIComponent` leaves alone, so the expected
 * address is simply the origin followed by this text.
 */
const LINK = '/details/west-bengal-tender/public-works-department-west-bengal/0b7c2f4e-8a41-4c1e-9d3a-5e6f7a8b9c0d';

/** A details record as the service answers it (checked against the app's schema). */
function tender(over: Partial<TenderDetailRecord> = {}): TenderDetailRecord {
  const place = (id: number, name: string, link: string) => ({ id, name, link });
  // Parsing makes a record the schema refuses throw here, before any head is built. `over` is
  // spread last, so its fields win, and it replaces a nested object such as `city` as a whole.
  return tenderDetailRecordSchema.parse({
    id: '0b7c2f4e-8a41-4c1e-9d3a-5e6f7a8b9c0d',
    tenderTitle: 'Tender for resurfacing of the Station Road',
    tenderId: '2026_PWD_500123_1',
    tenderRefId: 'PWD/WB/2026-27/500123',
    tenderType: 'Open Tender',
    tenderCategory: 'Works',
    category: 'Civil Works',
    categoryList: ['Civil Works'],
    amount: 1234567,
    location: 'Ward 12',
    city: place(31, 'Siliguri', 'city/west-bengal/siliguri'),
    state: place(5, 'West Bengal', 'west-bengal'),
    authority: place(77, 'Public Works Department, West Bengal', 'public-works-department-west-bengal'),
    detailsPageLink: LINK,
    publishDate: '2026-06-10 11:15',
    bidOpeningDate: '2026-07-17 11:00',
    docDownloadStartDate: '2026-06-10 12:00',
    docDownloadEndDate: '2026-07-15 17:00',
    clarificationStartDate: '2026-06-10 10:00',
    clarificationEndDate: '2026-06-14 17:00',
    bidSubmissionStartDate: '2026-06-10 13:30',
    bidValidityInDays: 120,
    tenderFee: 1180,
    emdValue: 24691,
    emdFeeType: 'Fixed',
    paymentMode: 'Online',
    tenderInvitingAuthorityName: 'Executive Engineer, Public Works Department, West Bengal',
    tenderInvitingAuthorityAddress: 'Office of the Public Works Department, Siliguri, West Bengal',
    tenderInvitingAuthorityContact: '033-22221234',
    tenderInvitingAuthorityEmail: 'tenders.pwd@pwd.example.in',
    website: null,
    workDescription: 'Resurfacing of the Station Road in Siliguri',
    summary: 'Public Works Department invites online bids.',
    documents: [],
    similarTenders: [],
    ...over,
  }) as TenderDetailRecord;
}

/** What a browser reads from the head: the title, each meta and link, each JSON-LD block. */
function read(html: string) {
  // Reads double-quoted attributes only, which is how `pageHead` writes them. Entities are decoded
  // so that tests can compare with plain text.
  const attrs = (tag: string) =>
    Object.fromEntries(
      [...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], decodeEntities(m[2] ?? '')]),
    );
  const titles = [...html.matchAll(/<title>([^<]*)<\/title>/g)].map((m) => decodeEntities(m[1] ?? ''));
  // Values are kept in a list under each key, so a tag written twice shows up as two entries
  // instead of the later one hiding the earlier.
  const meta = new Map<string, string[]>();
  for (const m of html.matchAll(/<meta\s[^>]*>/g)) {
    const a = attrs(m[0]);
    const key = a.name ?? a.property ?? '';
    meta.set(key, [...(meta.get(key) ?? []), a.content ?? '']);
  }
  // This asserts as well as reads: a missing or repeated tag fails the test at the lookup.
  const one = (key: string) => {
    expect(meta.get(key)).toHaveLength(1);
    return meta.get(key)?.[0];
  };
  // The language alternates are `link` tags too, so only those whose `rel` is canonical are kept.
  const canonical = [...html.matchAll(/<link\s[^>]*>/g)].map((m) => attrs(m[0])).filter((a) => a.rel === 'canonical');
  // A script block ends at the first `</script`, whatever is inside: exactly as a browser reads it.
  const scripts = [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script/gi)].map(
    (m) => JSON.parse(m[1] ?? '') as Record<string, unknown>,
  );
  return { titles, meta, one, canonical: canonical.map((a) => a.href), scripts };
}

/**
 * Order and names both matter: the listing test takes the entry at index 1, and the Hindi tests
 * find theirs by name.
 */
const inputs: [string, PageHeadInput][] = [
  ['home', { kind: 'home', origin: ORIGIN }],
  [
    'listing',
    {
      kind: 'listing',
      origin: ORIGIN,
      query: 'type=state&name=Assam&state=4%3AAssam',
      seo: { heading: 'Assam Tenders', description: '1,234 active government tenders in Assam.' },
    },
  ],
  ['details', { kind: 'details', origin: ORIGIN, tender: tender() }],
  ['page', { kind: 'page', origin: ORIGIN, path: '/about-us' }],
];

describe('page heads', () => {
  it.each(inputs)('%s: one title, description and canonical, a card for shares, an indexable policy', (_, input) => {
    // No language is given here, so this also covers the default, where `og:url` and the canonical
    // link are both the plain address.
    const head = read(pageHead(input));
    expect(head.titles).toHaveLength(1);
    expect(head.one('description')).not.toBe('');
    expect(head.one('robots')).toBe(ROBOTS_POLICY);
    expect(head.canonical).toHaveLength(1);
    expect(head.canonical[0]).toMatch(/^https:\/\/www\.corvantis\.example\//);
    expect(head.one('og:url')).toBe(head.canonical[0]);
    expect(head.one('og:title')).toBe(head.titles[0]);
    expect(head.one('og:description')).toBe(head.one('description'));
    expect(head.one('og:site_name')).toBe('Corvantis');
    expect(head.one('og:type')).toBe('website');
    expect(head.one('og:image')).toBe(`${ORIGIN}/icons/web-icon-512.png`);
    expect(head.one('twitter:card')).toBe('summary');
    expect(head.one('twitter:image')).toBe(head.one('og:image'));
  });

  it('describes a tender by its title, authority, place and closing date, at its own address', () => {
    const head = read(pageHead({ kind: 'details', origin: ORIGIN, tender: tender() }));
    expect(head.titles[0]).toBe(
      'Tender for resurfacing of the Station Road - Public Works Department, West Bengal | Corvantis',
    );
    // The place joins location, city and state. The closing date is the record's
    // `docDownloadEndDate`, and 1234567 is grouped the Indian way as 12,34,567.
    expect(head.one('description')).toBe(
      'Tender for resurfacing of the Station Road by Public Works Department, West Bengal, Ward 12, Siliguri, West Bengal. Closing date 15 Jul 2026. Tender value ₹12,34,567.',
    );
    expect(head.canonical[0]).toBe(`${ORIGIN}${LINK}`);
    // The order is fixed by `detailsHead`: the demand first, then the breadcrumb trail.
    const [demand, trail] = head.scripts;
    // Record times carry no zone and are written as India time, so "2026-06-10 11:15" becomes
    // 11:15 with +05:30. `toMatchObject` leaves further fields, such as `areaServed`, unchecked.
    expect(demand).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'Demand',
      name: 'Tender for resurfacing of the Station Road',
      url: `${ORIGIN}${LINK}`,
      validFrom: '2026-06-10T11:15:00+05:30',
      validThrough: '2026-07-15T17:00:00+05:30',
      priceSpecification: { price: 1234567, priceCurrency: 'INR' },
      '@reverse': { seeks: { '@type': 'GovernmentOrganization', name: 'Public Works Department, West Bengal' } },
    });
    expect(trail).toMatchObject({ '@type': 'BreadcrumbList' });
    // The middle step is the state's listing, built from the record's id and name: `5:West Bengal`
    // is form-encoded to `5%3AWest+Bengal`.
    expect((trail?.itemListElement as { item: string }[]).map((i) => i.item)).toEqual([
      `${ORIGIN}/`,
      `${ORIGIN}/tenders?type=state&name=West+Bengal&state=5%3AWest+Bengal`,
      `${ORIGIN}${LINK}`,
    ]);
  });

  it('leaves the value out of a tender whose value is in its documents', () => {
    // `amount` may be text. Only a number yields the value sentence and the `priceSpecification`,
    // so "NA" must leave out both.
    const head = read(pageHead({ kind: 'details', origin: ORIGIN, tender: tender({ amount: 'NA' }) }));
    expect(head.one('description')).not.toMatch(/value/);
    expect(head.scripts[0]).not.toHaveProperty('priceSpecification');
  });

  it('gives Home the product line and a site search as the app writes a plain search', () => {
    // The braces of `{search_term_string}` must stay unencoded, since they mark where a search
    // engine puts the reader's words.
    const head = read(pageHead({ kind: 'home', origin: ORIGIN }));
    expect(head.one('description')).toBe(PRODUCT_LINE);
    expect(head.canonical).toEqual([`${ORIGIN}/`]);
    expect(head.scripts[0]).toMatchObject({
      '@type': 'WebSite',
      url: `${ORIGIN}/`,
      potentialAction: {
        '@type': 'SearchAction',
        target: {
          urlTemplate: `${ORIGIN}/tenders?type=all-tenders&name={search_term_string}&q={search_term_string}&new=1`,
        },
        'query-input': 'required name=search_term_string',
      },
    });
  });

  it('gives a listing its SEO heading and text', () => {
    const [, input] = inputs[1] as [string, PageHeadInput];
    const head = read(pageHead(input));
    expect(head.titles[0]).toBe('Assam Tenders | Corvantis');
    expect(head.one('description')).toBe('1,234 active government tenders in Assam.');
  });

  // Combines the ways out of a tag: a script end in plain and in odd spelling, a comment opener,
  // both kinds of quote, a bare ampersand and an element with a handler. At 88 characters it fits
  // whole within the 300-character cut of a description.
  const HOSTILE = `</script><script>alert(1)</script><!-- "a" & 'b' </SCRIPT > <img src=x onerror=alert(2)>`;
  it.each([
    ['details', { kind: 'details', origin: ORIGIN, tender: tender({ tenderTitle: HOSTILE, location: HOSTILE }) }],
    [
      'listing',
      { kind: 'listing', origin: ORIGIN, query: 'type=keywords&name=x', seo: { heading: HOSTILE, description: HOSTILE } },
    ],
  ] as [string, PageHeadInput][])('keeps a hostile %s text inside its tags', (_, input) => {
    // The raw HTML is needed for the count below: every `<` that could start a tag, an end tag or
    // a comment must belong to a tag the head itself writes.
    const html = pageHead(input);
    // No element but the head's own: every < of the text is escaped.
    expect(html.match(/<[a-z!/]/gi)?.length).toBe(html.match(/<(title|meta|link|script|\/title|\/script)\b/g)?.length);
    const head = read(html);
    // `read` decodes entities, so finding the exact text shows it was escaped once: unescaped it
    // would break the tag, and escaped twice it would come back altered.
    expect(head.titles[0]).toContain(HOSTILE);
    expect(head.one('og:title')).toContain(HOSTILE);
    expect(head.one('description')).toContain(HOSTILE);
    // Each block is whole JSON that gives the text back.
    expect(JSON.stringify(head.scripts)).toContain(JSON.stringify(HOSTILE).slice(1, -1));
    // As many blocks were parsed as script tags were opened, so the text neither opened a block
    // nor ended one early.
    expect(head.scripts.length).toBe(html.match(/<script/g)?.length);
  });

  // A listing keeps `type`, `name`, `q` and the one parameter of its own type. That is why the
  // city row loses its `state`, while the Assam row keeps it. The last two rows keep nothing, and
  // their address must end without a stray question mark.
  it.each([
    // address query → canonical query
    ['type=state&name=Assam&state=4%3AAssam&tab=archived&sort=endDate&dir=desc', 'type=state&name=Assam&state=4%3AAssam'],
    ['type=keywords&name=Road+Construction&keyword=Road+Construction&min=100000', 'type=keywords&name=Road+Construction&keyword=Road+Construction'],
    ['type=all-tenders&name=solar+pump&q=solar+pump&new=1', 'type=all-tenders&name=solar+pump&q=solar+pump'],
    ['type=city&name=Siliguri&city=31%3ASiliguri&state=5%3AWest+Bengal', 'type=city&name=Siliguri&city=31%3ASiliguri'],
    ['?tab=archived', ''],
    ['', ''],
  ])('listing %s is canonically %s', (query, canonical) => {
    expect(listingCanonical(ORIGIN, query)).toBe(`${ORIGIN}/tenders${canonical ? `?${canonical}` : ''}`);
  });
});

describe('page heads in Hindi', () => {
  // The language is spread in last, so it applies to any of the shared inputs without changing
  // them.
  const inHindi = (input: PageHeadInput) => read(pageHead({ ...input, language: 'hi' }));
  const DEVANAGARI = /[\u0900-\u097F]/;

  it.each([
    ['home', 'Corvantis: भारतीय व्यवसायों के लिए सरकारी टेंडर'],
    ['page', 'हमारे बारे में | Corvantis'],
  ])("%s: the app's own title and description in Hindi", (kind, title) => {
    const [, input] = inputs.find(([name]) => name === kind) as [string, PageHeadInput];
    const head = inHindi(input);
    expect(head.titles).toEqual([title]);
    expect(head.one('og:title')).toBe(title);
    expect(head.one('description')).toMatch(DEVANAGARI);
    // Differing from the English text catches a description that fell back to English, as the
    // title and the description come from separate texts.
    expect(head.one('description')).not.toBe(read(pageHead(input)).one('description'));
    expect(head.one('og:locale')).toBe('hi_IN');
  });

  it("writes a tender's own data as it comes, in a Hindi sentence with a Hindi date", () => {
    const head = inHindi({ kind: 'details', origin: ORIGIN, tender: tender() });
    expect(head.titles[0]).toBe(
      'Tender for resurfacing of the Station Road - Public Works Department, West Bengal | Corvantis',
    );
    // Only the words around the record's fields are translated. The month's short form comes from
    // `Intl`, so this text depends on the locale data of the runtime.
    expect(head.one('description')).toBe(
      'Tender for resurfacing of the Station Road, Public Works Department, West Bengal द्वारा, Ward 12, Siliguri, West Bengal। समापन तिथि 15 जुल॰ 2026। टेंडर का मूल्य ₹12,34,567।',
    );
    // The first two names come from the Hindi texts, with the state's name filled in as recorded.
    // The last is the tender's own title.
    expect((head.scripts[1]?.itemListElement as { name: string }[]).map((i) => i.name)).toEqual([
      'होम',
      'West Bengal के टेंडर',
      'Tender for resurfacing of the Station Road',
    ]);
  });

  it('keeps an English head in English', () => {
    const head = read(pageHead({ kind: 'home', origin: ORIGIN, language: 'en' }));
    expect(head.one('description')).toBe(PRODUCT_LINE);
    expect(head.one('og:locale')).toBe('en_IN');
  });
});

describe('the page in each language', () => {
  // The pattern expects `rel`, `hreflang` and `href` in that order, as `pageHead` writes them, so
  // reordering the attributes there would empty this list. The canonical link has no `hreflang`
  // and is labelled by its `rel`. Ampersands are unescaped for comparison.
  const links = (html: string) =>
    [...html.matchAll(/<link rel="(canonical|alternate)"(?: hreflang="([^"]+)")? href="([^"]+)"\/>/g)].map(
      ([, rel, hreflang, href]) => [rel === 'canonical' ? 'canonical' : hreflang, href?.replace(/&amp;/g, '&')],
    );

  it.each(inputs)('%s names its English, Hindi and default addresses, and is its own canonical page', (_, input) => {
    const canonical = read(pageHead(input)).canonical[0] as string;
    // A listing's address already has a query and takes `&lang=hi`, while Home, details and site
    // pages take `?lang=hi`.
    const hindi = `${canonical}${canonical.includes('?') ? '&' : '?'}lang=hi`;
    const alternates = [
      ['en', canonical],
      ['hi', hindi],
      ['x-default', canonical],
    ];
    expect(links(pageHead({ ...input, language: 'en' }))).toEqual([['canonical', canonical], ...alternates]);
    const inHindi = pageHead({ ...input, language: 'hi' });
    // The alternates are the same three in both languages, so each version names the other. Only
    // the canonical link moves to the Hindi address.
    expect(links(inHindi)).toEqual([['canonical', hindi], ...alternates]);
    expect(read(inHindi).one('og:url')).toBe(hindi);
  });

  it('leaves them out of the shell, which stands for any address', () => {
    // The alternates are built from the canonical address, and the shell has none.
    expect(shellPage('<html><head></head></html>')).not.toContain('hreflang');
  });

  it('takes the place of the alternates a page had', () => {
    // The second pass must remove the first pass's three alternates before adding its own, or
    // there would be six.
    const once = withHead('<html><head></head></html>', pageHead({ kind: 'home', origin: ORIGIN }));
    expect(withHead(once, pageHead({ kind: 'home', origin: ORIGIN })).match(/hreflang/g)).toHaveLength(3);
  });
});

describe('the page shell', () => {
  // The `title` inside the drawing sits in the body on purpose: it must survive while the one in
  // the head is replaced.
  const EXPO = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Corvantis</title>
    <style id="expo-reset">#root{display:flex}</style>
  </head>
  <body><div id="root"></div><svg><title>Drawing</title></svg></body>
</html>`;

  it('carries a description, an indexable policy and a language, and no address of its own', () => {
    const page = shellPage(EXPO);
    // Cut at the end of the head, because `read` would otherwise count the drawing's title as a
    // second page title.
    const head = read(page.slice(0, page.indexOf('</head>')));
    expect(head.titles).toEqual(['Corvantis']);
    expect(head.one('description')).toBe(PRODUCT_LINE);
    expect(head.one('robots')).toBe(ROBOTS_POLICY);
    expect(head.canonical).toEqual([]);
    // Without an origin no absolute address can be written, so both the page's address and the
    // picture are left out.
    expect(head.meta.has('og:url')).toBe(false);
    expect(head.meta.has('og:image')).toBe(false);
    expect(page).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(page).toContain('<meta name="viewport"');
    expect(page).toContain('<svg><title>Drawing</title></svg>');
    // Written again over itself, it stays one head.
    expect(shellPage(page)).toBe(page);
  });

  it('names the share picture where the origin is known', () => {
    expect(read(shellPage(EXPO, ORIGIN)).one('og:image')).toBe(`${ORIGIN}/icons/web-icon-512.png`);
  });

  // The three shapes take different paths in `withHead`. With neither head end nor body, the tags
  // follow the doctype. With a head, they go before its end tag. With a body only, they go just
  // before it. A `lang` is added where `html` lacks one, and an existing `hi` is kept.
  it.each([
    ['<!doctype html><title>Corvantis</title>', /^<!doctype html><title>Corvantis<\/title><meta name="description"/],
    ['<html><head></head><body></body></html>', /^<html lang="en"><head><title>/],
    ['<html lang="hi"><body>x</body></html>', /^<html lang="hi"><title>.*<body>x/],
  ])('puts the head into %s', (html, expected) => {
    expect(shellPage(html)).toMatch(expected);
  });

  it('takes the place of the tags a page had', () => {
    // The old tags mix forms on purpose, with and without a closing slash and with `name` as well
    // as `property`, since each has to match a pattern in `REPLACED`.
    const page = withHead(
      '<html><head><title>Old</title><meta name="description" content="old"><meta property="og:title" content="old"/><link rel="canonical" href="/old"><script type="application/ld+json">{}</script></head></html>',
      pageHead({ kind: 'home', origin: ORIGIN }),
    );
    expect(page).not.toMatch(/old|Old/);
    // The one block left is Home's own, so the page's empty `{}` block was dropped and not kept
    // beside it.
    expect(read(page).scripts).toHaveLength(1);
  });
});
