// The head of each web page: title, description, canonical address, Open Graph and Twitter card
// tags (a shared link shows a card on WhatsApp), and structured data where a type fits. Pure: the
// page's kind and records in, the tags out; the renderer puts them into its page with `withHead`.
import type { TFunction } from 'i18next';

import type { ListingKey, SeoContent, TenderDetailRecord } from '../../../src/api/types';
import {
  cutText as cut,
  HOME_TITLE,
  pageTitle,
  SITE_NAME,
  SITE_PAGE_NAMES,
  tenderPageTitle,
  type PageName,
} from '../../../src/constants/pageTitles';
import { DEFAULT_LANGUAGE, LANGUAGES, LOCALE_OF, type Language } from '../../../src/i18n/languages';
import { escapeHtml } from '../media/text';
import { textsIn } from './texts';

/** The product's line: Home's description, and the page's until a page says more. */
export const PRODUCT_LINE = textsIn('en')('pages.descriptions.home');

/** The picture a shared link shows: the app's icon, which every web build carries. */
const SHARE_IMAGE = { path: '/icons/web-icon-512.png', width: 512, height: 512, alt: SITE_NAME };

/** Pages open to all; `/saved-searches` is a user's own and kept out (robots.txt). */
export const ROBOTS_POLICY = 'index, follow, max-image-preview:large';

/** The app's pages that are the same for everyone, by address. */
const SITE_PAGES = {
  '/about-us': { title: SITE_PAGE_NAMES.aboutUs, description: (t) => t('pages.descriptions.aboutUs') },
  '/contact-us': {
    title: SITE_PAGE_NAMES.contactUs,
    description: (t) => t('pages.descriptions.contactUs'),
  },
  '/terms-and-conditions': { title: SITE_PAGE_NAMES.terms, description: (t) => t('pages.descriptions.terms') },
  '/privacy-policy': { title: SITE_PAGE_NAMES.privacy, description: (t) => t('pages.descriptions.privacy') },
  '/blogs': { title: SITE_PAGE_NAMES.blogs, description: (t) => t('pages.descriptions.blogs') },
  '/tenders-by/states': { title: SITE_PAGE_NAMES.states, description: (t) => t('pages.descriptions.states') },
  '/tenders-by/cities': { title: SITE_PAGE_NAMES.cities, description: (t) => t('pages.descriptions.cities') },
  '/tenders-by/keywords': {
    title: SITE_PAGE_NAMES.keywords,
    description: (t) => t('pages.descriptions.keywords'),
  },
  '/tenders-by/authorities': {
    title: SITE_PAGE_NAMES.authorities,
    description: (t) => t('pages.descriptions.authorities'),
  },
} as const satisfies Record<string, { title: PageName; description: PageName }>;

type SitePagePath = keyof typeof SITE_PAGES;

export type PageHeadInput = (
  | { kind: 'home'; origin: string }
  /** `query` is the listing's address query as the app writes it (`type=state&name=Assam&…`). */
  | { kind: 'listing'; origin: string; query: string; seo: SeoContent }
  | { kind: 'details'; origin: string; tender: TenderDetailRecord }
  | { kind: 'page'; origin: string; path: SitePagePath }
  /** The page every other address gets before the app draws it: no canonical of its own. */
  | { kind: 'shell'; origin?: string }
) & {
  /** The language the page is written in (English when not said); records are shown as they come. */
  language?: Language;
};

type Attrs = Record<string, string>;

interface Head {
  title: string;
  description: string;
  /** Absolute; absent for the shell, which stands for any address. */
  canonical?: string;
  ogType: 'website' | 'article';
  jsonLd: object[];
}

const SEARCH_TERM = '{search_term_string}';

/** A tender's page on `origin`: each piece of its `detailsPageLink` encoded as the app encodes it. */
export function detailsUrl(origin: string, link: string): string {
  const path = link.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  return `${origin}/${path}`;
}

/** The filter parameter a listing type's own pick travels in (`store/filterFields`). */
const TYPE_PARAM: Record<ListingKey, string> = {
  state: 'state',
  city: 'city',
  authority: 'authority',
  category: 'category',
  keywords: 'keyword',
  procurement: 'procurement',
  'all-tenders': 'q',
};

/**
 * A listing's canonical address: what makes it this listing (its type, name and the type's own
 * pick, or a search's text); the tab, the order and other filters are views of it.
 */
export function listingCanonical(origin: string, query: string): string {
  const params = new URLSearchParams(query.replace(/^\?/, ''));
  const key = params.get('type') as ListingKey | null;
  const keep = new Set(['type', 'name', 'q', ...(key && key in TYPE_PARAM ? [TYPE_PARAM[key]] : [])]);
  const out = new URLSearchParams();
  for (const [name, value] of params) if (keep.has(name)) out.append(name, value);
  const text = out.toString();
  return `${origin}/tenders${text ? `?${text}` : ''}`;
}

/** `YYYY-MM-DD[ HH:mm]` as "15 Jul 2026" (in Hindi "15 जुल॰ 2026"); the text itself when it is no date. */
function readableDay(value: string, language: Language): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return value;
  if (language !== 'en') {
    const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (Number.isNaN(day.getTime())) return value;
    return new Intl.DateTimeFormat(LOCALE_OF[language], {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(day);
  }
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    Number(m[2]) - 1
  ];
  return month ? `${Number(m[3])} ${month} ${m[1]}` : value;
}

/** A date-time of the record ("YYYY-MM-DD HH:mm", India time) as ISO 8601. */
function isoDateTime(value: string): string | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2}))?/.exec(value);
  if (!m) return undefined;
  return m[2] ? `${m[1]}T${m[2]}:00+05:30` : m[1];
}

/** Cut at a word near `max` characters, with an ellipsis. */

const unique = (parts: string[]) =>
  parts.filter((p, i) => p && parts.findIndex((q) => q.toLowerCase() === p.toLowerCase()) === i);

const rupees = (amount: number) => `₹${amount.toLocaleString('en-IN')}`;

function detailsHead(origin: string, t: TenderDetailRecord, texts: TFunction, language: Language): Head {
  const url = detailsUrl(origin, t.detailsPageLink);
  const place = unique([t.location, t.city.name, t.state.name]).join(', ');
  const closing = readableDay(t.docDownloadEndDate, language);
  const value =
    typeof t.amount === 'number' ? ` ${texts('pages.tenderValue', { amount: rupees(t.amount) })}` : '';
  const stateListing = listingCanonical(
    origin,
    new URLSearchParams([
      ['type', 'state'],
      ['name', t.state.name],
      ['state', `${t.state.id}:${t.state.name}`],
    ]).toString(),
  );
  const demand: Record<string, unknown> = {
    '@context': 'https://schema.org',
    '@type': 'Demand',
    name: t.tenderTitle,
    description: cut(t.workDescription, 500),
    url,
    identifier: t.tenderId,
    category: t.tenderCategory,
    validFrom: isoDateTime(t.publishDate),
    validThrough: isoDateTime(t.docDownloadEndDate),
    areaServed: {
      '@type': 'Place',
      name: place,
      address: {
        '@type': 'PostalAddress',
        addressLocality: t.city.name,
        addressRegion: t.state.name,
        addressCountry: 'IN',
      },
    },
    // The buyer: schema.org has an organisation seek a demand, not a demand name its seeker.
    '@reverse': { seeks: { '@type': 'GovernmentOrganization', name: t.authority.name } },
  };
  if (typeof t.amount === 'number')
    demand.priceSpecification = { '@type': 'PriceSpecification', price: t.amount, priceCurrency: 'INR' };
  return {
    title: tenderPageTitle(t.tenderTitle, t.authority.name)(texts),
    description: cut(
      `${texts('pages.tenderDescription', { title: t.tenderTitle, authority: t.authority.name, place, closing })}${value}`,
      300,
    ),
    canonical: url,
    ogType: 'website',
    jsonLd: [
      demand,
      breadcrumbs(origin, texts, [
        [texts('pages.stateTenders', { state: t.state.name }), stateListing],
        [t.tenderTitle, url],
      ]),
    ],
  };
}

function breadcrumbs(origin: string, texts: TFunction, trail: [string, string][]): object {
  return {
    '@context': 'https://schema.org',
    '@type': 'BreadcrumbList',
    itemListElement: [[texts('pages.home'), `${origin}/`] as [string, string], ...trail].map(([name, item], i) => ({
      '@type': 'ListItem',
      position: i + 1,
      name,
      item,
    })),
  };
}

function headOf(input: PageHeadInput, language: Language): Head {
  const texts = textsIn(language);
  switch (input.kind) {
    case 'home': {
      const { origin } = input;
      return {
        title: HOME_TITLE(texts),
        description: texts('pages.descriptions.home'),
        canonical: `${origin}/`,
        ogType: 'website',
        jsonLd: [
          {
            '@context': 'https://schema.org',
            '@type': 'WebSite',
            name: SITE_NAME,
            url: `${origin}/`,
            potentialAction: {
              '@type': 'SearchAction',
              // A plain search as the app's search bar writes it.
              target: {
                '@type': 'EntryPoint',
                urlTemplate: `${origin}/tenders?type=all-tenders&name=${SEARCH_TERM}&q=${SEARCH_TERM}&new=1`,
              },
              'query-input': 'required name=search_term_string',
            },
          },
        ],
      };
    }
    case 'listing': {
      const url = listingCanonical(input.origin, input.query);
      return {
        title: pageTitle(input.seo.heading)(texts),
        description: cut(input.seo.description, 300),
        canonical: url,
        ogType: 'website',
        jsonLd: [breadcrumbs(input.origin, texts, [[input.seo.heading, url]])],
      };
    }
    case 'details':
      return detailsHead(input.origin, input.tender, texts, language);
    case 'page': {
      const page = SITE_PAGES[input.path];
      const url = `${input.origin}${input.path}`;
      return {
        title: pageTitle(page.title)(texts),
        description: page.description(texts),
        canonical: url,
        ogType: 'website',
        jsonLd: [breadcrumbs(input.origin, texts, [[page.title(texts), url]])],
      };
    }
    case 'shell':
      return { title: SITE_NAME, description: texts('pages.descriptions.home'), ogType: 'website', jsonLd: [] };
  }
}

/**
 * JSON for a `<script type="application/ld+json">` block: `<`, `>` and `&` written as escapes so
 * no text (a tender titled `</script>…`) can end the block or open a comment, and the line
 * separators JavaScript once rejected escaped too. Still the same JSON to any reader.
 */
function jsonLdText(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const attrs = (a: Attrs) =>
  Object.entries(a)
    .map(([k, v]) => ` ${k}="${escapeHtml(v)}"`)
    .join('');

/** `url` in `language`, whatever the reader's cookie or browser says. */
const inLanguage = (url: string, language: Language) =>
  `${url}${url.includes('?') ? '&' : '?'}lang=${language}`;

/**
 * A page's own address in `language`: English keeps the canonical address (what a reader who has
 * said nothing, a search engine say, is drawn); another language's is that address with its
 * `?lang=`, so a Hindi page is its own canonical page and not a copy of the English one.
 */
const addressIn = (canonical: string, language: Language) =>
  language === DEFAULT_LANGUAGE ? canonical : inLanguage(canonical, language);

/** The page in each language, for search engines; the canonical address is the default. */
function alternates(canonical: string): Attrs[] {
  return [
    ...LANGUAGES.map((language) => ({ rel: 'alternate', hreflang: language, href: addressIn(canonical, language) })),
    { rel: 'alternate', hreflang: 'x-default', href: canonical },
  ];
}

/** Open Graph's locale of each language. */
const OG_LOCALE: Record<Language, string> = { en: 'en_IN', hi: 'hi_IN' };

/** The head tags of a page, as HTML; every value escaped. */
export function pageHead(input: PageHeadInput): string {
  const language = input.language ?? DEFAULT_LANGUAGE;
  const head = headOf(input, language);
  const origin = input.origin;
  const own = head.canonical && addressIn(head.canonical, language);
  const image = origin ? `${origin}${SHARE_IMAGE.path}` : undefined;
  const metas: Attrs[] = [
    { name: 'description', content: head.description },
    { name: 'robots', content: ROBOTS_POLICY },
    { property: 'og:site_name', content: SITE_NAME },
    { property: 'og:locale', content: OG_LOCALE[language] },
    { property: 'og:type', content: head.ogType },
    { property: 'og:title', content: head.title },
    { property: 'og:description', content: head.description },
    ...(own ? [{ property: 'og:url', content: own }] : []),
    ...(image
      ? [
          { property: 'og:image', content: image },
          { property: 'og:image:width', content: String(SHARE_IMAGE.width) },
          { property: 'og:image:height', content: String(SHARE_IMAGE.height) },
          { property: 'og:image:alt', content: SHARE_IMAGE.alt },
        ]
      : []),
    // The square icon suits the small card.
    { name: 'twitter:card', content: 'summary' },
    { name: 'twitter:title', content: head.title },
    { name: 'twitter:description', content: head.description },
    ...(image ? [{ name: 'twitter:image', content: image }] : []),
  ];
  return [
    `<title>${escapeHtml(head.title)}</title>`,
    ...metas.map((m) => `<meta${attrs(m)}/>`),
    ...(head.canonical && own
      ? [{ rel: 'canonical', href: own }, ...alternates(head.canonical)].map(
          (link) => `<link${attrs(link)}/>`,
        )
      : []),
    ...head.jsonLd.map((data) => `<script type="application/ld+json">${jsonLdText(data)}</script>`),
  ].join('');
}

/** Tags a page head may already carry that `pageHead` writes: they give way to the new ones. */
const REPLACED = [
  /<title\b[^>]*>[\s\S]*?<\/title>/gi,
  /<meta\s[^>]*\b(name|property)=["']?(description|robots|og:[\w:]+|twitter:[\w:]+)["'\s/>][^>]*>/gi,
  /<link\s[^>]*\brel=["']?canonical["'\s/>][^>]*>/gi,
  /<link\s[^>]*\bhreflang=[^>]*>/gi,
  /<script\s[^>]*\btype=["']?application\/ld\+json["']?[^>]*>[\s\S]*?<\/script>/gi,
];

/**
 * A page with `head` in its head, in place of the tags of those kinds it had there (the body is
 * left alone: a drawing's `<title>` is no page title); its `<html>` gets a language when it has none.
 */
export function withHead(html: string, head: string): string {
  const end = /<\/head\s*>|<body\b/i.exec(html);
  const before = end ? html.slice(0, end.index) : html;
  const after = end ? html.slice(end.index) : '';
  const cleaned = REPLACED.reduce((text, pattern) => text.replace(pattern, ''), before).replace(
    /<html\b(?![^>]*\blang=)([^>]*)>/i,
    '<html lang="en"$1>',
  );
  if (end) return `${cleaned}${head}${after}`;
  const open = /<html\b[^>]*>|<!doctype[^>]*>/i.exec(cleaned);
  const at = open ? open.index + open[0].length : 0;
  return `${cleaned.slice(0, at)}${head}${cleaned.slice(at)}`;
}

/**
 * The web build's page with the default head, so any address is a described, indexable page
 * before the app draws it; with `origin`, the share picture too.
 */
export function shellPage(html: string, origin?: string): string {
  return withHead(html, pageHead({ kind: 'shell', origin }));
}
