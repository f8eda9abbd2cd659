import type { BlogSummary, SimilarTender, TenderDetailRecord, TenderListItem, WpPost } from '@/api/types';

/**
 * Records as the backend sends them, for tests: each factory fills every field the contract
 * names, and a test overrides only the fields it is about.
 */

/** Listing tender `n`: its id, link, amount and texts carry the number. */
export function makeTender(n: number, over: Partial<TenderListItem> = {}): TenderListItem {
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    detailsPageLink: `/details/goa-tender/pwd-goa/${n}`,
    amount: 100000 + n,
    summary: `Summary of tender ${n}`,
    workDescription: `Road work ${n}`,
    procurement: 'Works',
    category: 'Civil',
    categories: ['Civil'],
    startDate: '2024-03-01',
    endDate: '2024-03-30',
    state: { id: 30, name: 'Goa', link: 'goa' },
    city: { id: 700, name: 'Panaji', link: 'city/goa/panaji' },
    authority: { id: 5, name: `Authority ${n}`, link: 'pwd-goa' },
    documents: [{ name: 'notice.pdf', url: 'https://files.example/notice.pdf' }],
    ...over,
  };
}

/** Similar tender `n` of a details page, in West Bengal. */
function makeSimilarTender(n: number, over: Partial<SimilarTender> = {}): SimilarTender {
  return {
    authority: `Authority ${n}`,
    workDescription: `Work ${n}`,
    tenderTitle: `Similar title ${n}`,
    city: 'Siliguri',
    state: 'West Bengal',
    bidBefore: '2024-09-10',
    tenderAmount: 100000 * n,
    detailPageUrl: `/details/west-bengal-tender/authority-${n}/similar-${n}`,
    ...over,
  };
}

/** The details record of tender `id` (a PWD road work in West Bengal, eight similar tenders). */
export function makeTenderDetails(
  id: string,
  over: Partial<TenderDetailRecord> = {},
): TenderDetailRecord {
  return {
    id,
    tenderTitle: `Title of ${id}`,
    tenderId: `2024_PWD_${id}`,
    tenderRefId: `REF/${id}`,
    tenderType: 'Open Tender',
    tenderCategory: 'Works',
    category: 'Civil Works',
    categoryList: ['Civil Works'],
    amount: 1986537,
    location: 'Siliguri',
    city: { id: 1, name: 'Darjiling', link: 'city/west-bengal/darjiling' },
    state: { id: 2, name: 'West Bengal', link: 'west-bengal' },
    authority: { id: 3, name: 'Public Works Department', link: 'public-works-department' },
    detailsPageLink: `/details/west-bengal-tender/public-works-department/${id}`,
    publishDate: '2024-08-20 10:00',
    bidOpeningDate: '2024-09-12 11:00',
    docDownloadStartDate: '2024-08-21 11:00',
    docDownloadEndDate: '2024-09-10 17:00',
    clarificationStartDate: '2024-08-22 10:00',
    clarificationEndDate: '2024-08-30 17:00',
    bidSubmissionStartDate: '2024-08-21 11:00',
    bidValidityInDays: 120,
    tenderFee: 590,
    emdValue: 'NA',
    emdFeeType: null,
    paymentMode: 'Online',
    tenderInvitingAuthorityName: 'Executive Engineer',
    tenderInvitingAuthorityAddress: 'PWD Bhawan, Siliguri',
    tenderInvitingAuthorityContact: '0353-2500000',
    tenderInvitingAuthorityEmail: 'ee@pwd.example',
    website: null,
    workDescription: `Repair of road ${id}`,
    summary: `Summary of ${id}`,
    documents: [{ name: 'Tender_Notice_2024_Works.pdf', url: 'https://files.example/nit.pdf' }],
    similarTenders: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => makeSimilarTender(n)),
    ...over,
  };
}

/** A blog strip or list entry, and the WordPress post behind it. */
export const summary = (slug: string, title = `Article ${slug}`): BlogSummary => ({
  id: slug.length,
  slug,
  title,
  date: '2024-08-21T10:00:00',
  imageLink: `http://127.0.0.1:8080/img/prod/images/blog/${slug}.png`,
});

export const post = (slug: string, overrides: Partial<WpPost> = {}): WpPost => ({
  id: 1,
  slug,
  date: '2024-08-21T10:00:00',
  link: `http://127.0.0.1:8080/blog/${slug}`,
  title: { rendered: `Reading a tender&#8217;s ${slug}` },
  content: { rendered: `<p>Body of <strong>${slug}</strong>.</p>` },
  excerpt: { rendered: '' },
  _embedded: {
    'wp:featuredmedia': [
      { id: 9, source_url: `http://127.0.0.1:8080/img/${slug}.jpg`, alt_text: '', media_details: { width: 1200, height: 600 } },
    ],
  },
  ...overrides,
});
