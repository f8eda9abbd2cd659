/*
 * Turns rows of `tenders` into the list items, similar-tender cards and detail records that the
 * API returns. Rows hold ids and day offsets; RecordBuilder looks the ids up in the reference data
 * and turns the offsets into dates with the current day number. A detail record starts from the
 * list item of the same row, so the two agree, and fills the fields that are not stored from a
 * random generator seeded with the row's uuid. Dates therefore move along with today, while the
 * drawn values stay the same for a tender.
 */
import type {
  SimilarTender,
  TenderDetailRecord,
  TenderDocument,
  TenderListItem,
  TenderPlace,
} from '../../../src/api/types';
import { EMD_FEE_TYPES, LOCALITIES, PAYMENT_MODES, TENDER_TYPES } from '../seed/catalogue';
import { createRandom } from '../seed/random';
import type { Reference } from './reference';

/** The columns a listing or details query reads from `tenders`. */
export interface TenderRow {
  id: number;
  /**
   * The id shown to clients, part of page and document addresses, and the seed of the derived
   * details.
   */
  uuid: string;
  state_id: number;
  city_id: number;
  authority_id: number;
  keyword_id: number;
  procurement_id: number;
  /**
   * Days relative to today, negative for the past; so is `end_day`.
   */
  start_day: number;
  end_day: number;
  /**
   * Null when no value is published. The texts and the deposit handle that case separately.
   */
  amount: number | null;
  work: string;
  /**
   * A negative count means that there is no document list at all (null), while 0 gives an empty
   * list.
   */
  doc_count: number;
  /**
   * The number that appears in document names and in the tender's id and reference.
   */
  seq: number;
}

/** The columns of a `TenderRow`, in the order a query selects them. */
export const TENDER_ROW_COLUMNS: readonly (keyof TenderRow)[] = [
  'id',
  'uuid',
  'state_id',
  'city_id',
  'authority_id',
  'keyword_id',
  'procurement_id',
  'start_day',
  'end_day',
  'amount',
  'work',
  'doc_count',
  'seq',
];

/** A `TenderRow`'s columns read from `tenders t`. */
export const TENDER_COLUMNS = TENDER_ROW_COLUMNS.map((c) => `t.${c}`).join(', ');

const DAY_MS = 86_400_000;
/** India Standard Time: the day starts at 18:30 UTC. */
const IST_OFFSET_MS = 5.5 * 3_600_000;

/** Today's day number (days since 1970-01-01) in India. */
export function todayNumber(now: number): number {
  // Shifting the clock first makes the UTC day boundary fall on Indian midnight. For 19:00 UTC on
  // 1 January 1970, 68,400,000 + 19,800,000 = 88,200,000 ms, which gives day 1: it is already 2
  // January in India.
  return Math.floor((now + IST_OFFSET_MS) / DAY_MS);
}

/** Stored day offsets are relative to today. */
export function isoDay(today: number, offset: number): string {
  // With today = 1 and offset 30 this is day 31, 1970-02-01. Formatting in UTC keeps the server's
  // own time zone out of the result.
  return new Date((today + offset) * DAY_MS).toISOString().slice(0, 10);
}

/** A YYYY-MM-DD text as a stored day offset; undefined when it is not a real date. */
export function dayOffset(today: number, iso: string): number | undefined {
  const ms = Date.parse(`${iso}T00:00:00Z`);
  // The NaN test must come first, since toISOString throws on an invalid date. Comparing the text
  // again rejects a day such as 2023-02-30 that a parser may roll over into March.
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== iso) return undefined;
  // The inverse of isoDay: 1970-02-01 is day 31, so with today = 1 the offset is 30.
  return Math.round(ms / DAY_MS) - today;
}

const time = (hours: number, minutes: number) =>
  `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

export const tenderStateSegment = (stateSlug: string) => `${stateSlug}-tender`;
export const detailsPath = (stateSlug: string, authoritySlug: string, uuid: string) =>
  `/details/${tenderStateSegment(stateSlug)}/${authoritySlug}/${uuid}`;

/** Document addresses are absolute addresses of this service; `cms/download` accepts exactly these. */
const documentPath = (uuid: string, n: number) => `/files/docs/${uuid}/${n}.pdf`;

const DOCUMENT_TITLES = ['NIT', 'Tender_Document', 'BOQ'];

/**
 * `n` counts from 1. For seq 120, document 1 is NIT_120.pdf and document 4, past the fixed titles,
 * is Annexure_4_120.pdf.
 */
export function documentName(row: Pick<TenderRow, 'seq'>, n: number): string {
  return `${DOCUMENT_TITLES[n - 1] ?? `Annexure_${n}`}_${row.seq}.pdf`;
}

function documentsOf(row: TenderRow, origin: string): TenderDocument[] | null {
  if (row.doc_count < 0) return null;
  return Array.from({ length: row.doc_count }, (_, i) => ({
    name: documentName(row, i + 1),
    url: `${origin}${documentPath(row.uuid, i + 1)}`,
  }));
}

/**
 * Indian digit grouping: 1234567 becomes "Rs. 12,34,567".
 */
const rupees = (amount: number) => `Rs. ${amount.toLocaleString('en-IN')}`;

/**
 * `today` is a function and not a number, so a builder that lives past midnight still gives
 * correct dates.
 */
export class RecordBuilder {
  constructor(
    private readonly ref: Reference,
    private readonly today: () => number,
  ) {}

  /**
   * An id that the reference data does not know still gives a place, with fallback texts, and does
   * not throw. Cities carry a ready `link`; states and authorities use their slug.
   */
  private place(kind: 'state' | 'city' | 'authority', id: number): TenderPlace {
    if (kind === 'state') {
      const s = this.ref.states.get(id);
      return { id, name: s?.name ?? '', link: s?.slug ?? '' };
    }
    if (kind === 'city') {
      const c = this.ref.cities.get(id);
      return { id, name: c?.name ?? '', link: c?.link ?? '' };
    }
    const a = this.ref.authorities.get(id);
    return { id, name: a?.name ?? '', link: a?.slug ?? '' };
  }

  private summary(row: TenderRow): string {
    const authority = this.ref.authorities.get(row.authority_id)?.name ?? '';
    const city = this.ref.cities.get(row.city_id)?.name ?? '';
    const state = this.ref.states.get(row.state_id)?.name ?? '';
    const procurement = this.ref.procurements.get(row.procurement_id)?.name ?? '';
    const keyword = this.ref.keywords.get(row.keyword_id);
    // Anything other than Goods or Services, an unknown procurement included, falls to the
    // contractors.
    const who =
      procurement === 'Goods'
        ? 'manufacturers and authorised suppliers'
        : procurement === 'Services'
          ? 'experienced service providers'
          : 'registered contractors';
    // A truthiness test, so an amount of 0 reads like a missing one and is never printed as "Rs.
    // 0".
    const value = row.amount
      ? `The estimated value of the work is ${rupees(row.amount)}.`
      : 'The estimated value is given in the tender document.';
    const today = this.today();
    // Most works already name their city.
    const where = row.work.includes(city) ? `, ${state}` : ` in ${city}, ${state}`;
    return (
      `${authority} invites online bids from eligible ${who} for ${lowerFirst(row.work)}${where}. ` +
      `${value} The work falls under ${keyword?.categories.join(' and ') ?? procurement} and is to be carried out as per the scope, ` +
      `technical requirements and bill of quantities in the tender documents. Bidders must hold a valid digital signature certificate, ` +
      `GST registration and the experience of similar work stated in the eligibility criteria. The bid submission closes on ` +
      `${isoDay(today, row.end_day)}; bids received after that are not accepted. Interested bidders should read the documents ` +
      `carefully and raise any queries with the inviting office during the clarification period.`
    );
  }

  /**
   * `origin` goes into the document addresses only; the details link stays relative.
   */
  listItem(row: TenderRow, origin: string): TenderListItem {
    const state = this.place('state', row.state_id);
    const authority = this.place('authority', row.authority_id);
    const keyword = this.ref.keywords.get(row.keyword_id);
    const categories = keyword?.categories ?? [];
    const today = this.today();
    return {
      id: row.uuid,
      detailsPageLink: detailsPath(state.link, authority.link, row.uuid),
      amount: row.amount,
      summary: this.summary(row),
      workDescription: row.work,
      procurement: this.ref.procurements.get(row.procurement_id)?.name ?? '',
      category: categories.join(', '),
      categories,
      startDate: isoDay(today, row.start_day),
      endDate: isoDay(today, row.end_day),
      state,
      city: this.place('city', row.city_id),
      authority,
      documents: documentsOf(row, origin),
    };
  }

  similar(row: TenderRow): SimilarTender {
    const state = this.ref.states.get(row.state_id);
    const authority = this.ref.authorities.get(row.authority_id);
    return {
      authority: authority?.name ?? '',
      workDescription: row.work,
      tenderTitle: tenderTitle(row),
      city: this.ref.cities.get(row.city_id)?.name ?? '',
      state: state?.name ?? '',
      bidBefore: isoDay(this.today(), row.end_day),
      tenderAmount: row.amount,
      detailPageUrl: detailsPath(state?.slug ?? '', authority?.slug ?? '', row.uuid),
    };
  }

  /**
   * The caller chooses the similar rows; they are mapped in the order given.
   */
  details(row: TenderRow, origin: string, similar: TenderRow[]): TenderDetailRecord {
    const item = this.listItem(row, origin);
    // Everything not stored is derived from the tender's own id, so it reads the same every time.
    const r = createRandom(row.uuid);
    const today = this.today();
    const at = (offset: number, h: number, m: number) => `${isoDay(today, offset)} ${time(h, m)}`;
    const authority = this.ref.authorities.get(row.authority_id);
    const state = this.ref.states.get(row.state_id);
    const short = acronym(authority?.name ?? 'DEPT');
    // Taken from the start day, in UTC like isoDay, so the year matches the printed start date.
    const year = new Date((today + row.start_day) * 86_400_000).getUTCFullYear();
    // A quarter of tenders get "NA"; a tenth of the rest (7.5% of all) are free, and the others
    // take a listed fee.
    const fee = r.chance(0.25)
      ? 'NA'
      : r.chance(0.1)
        ? 0
        : r.pick([500, 1000, 1180, 2000, 2360, 5000, 5900, 10000]);
    // The deposit is 1, 2 or 2.5 percent of the amount, rounded to whole rupees: 1,000,000 at 2.5
    // gives 25,000. Without an amount it is "NA" or null, and `emdFeeType` is then null.
    const emd =
      row.amount == null
        ? r.chance(0.5)
          ? 'NA'
          : null
        : Math.round((row.amount * r.pick([1, 2, 2.5])) / 100);
    // Clarifications end at least a day before bidding does: with start 10 and end 14 the draw
    // gives 13 to 16, and the cap makes it 13.
    const clarificationEnd = Math.min(row.start_day + r.int(3, 6), row.end_day - 1);
    // Properties are evaluated in the order written, and many of them draw from `r`. Adding,
    // removing or moving a draw, here or above, changes the values drawn after it for existing
    // tenders. In the reference, 2024 is written 2024-25, and the modulo turns 2099 into 2099-00.
    return {
      id: row.uuid,
      tenderTitle: tenderTitle(row),
      tenderId: `${year}_${short}_${row.seq}_1`,
      tenderRefId: `${short}/${state?.code ?? 'IN'}/${year}-${String((year + 1) % 100).padStart(2, '0')}/${row.seq}`,
      tenderType: r.pick(TENDER_TYPES),
      tenderCategory: item.procurement,
      category: item.category,
      categoryList: item.categories,
      // null rather than "NA": the card would otherwise read "₹ NA"; fee and EMD keep "NA".
      amount: row.amount,
      location: r.pick(LOCALITIES),
      city: item.city,
      state: item.state,
      authority: item.authority,
      detailsPageLink: item.detailsPageLink,
      publishDate: at(row.start_day - r.int(0, 2), r.int(9, 18), r.pick([0, 15, 30, 45])),
      bidOpeningDate: at(row.end_day + r.int(1, 3), 11, r.pick([0, 30])),
      docDownloadStartDate: at(row.start_day, r.int(10, 18), r.pick([0, 30])),
      docDownloadEndDate: at(row.end_day, r.pick([15, 17, 18]), 0),
      clarificationStartDate: at(row.start_day, 10, 0),
      clarificationEndDate: at(clarificationEnd, 17, 0),
      bidSubmissionStartDate: at(row.start_day, r.int(11, 19), r.pick([0, 30])),
      bidValidityInDays: r.pick([90, 120, 120, 180]),
      tenderFee: fee,
      emdValue: emd,
      emdFeeType: emd == null || emd === 'NA' ? null : r.pick(EMD_FEE_TYPES),
      paymentMode: r.pick(PAYMENT_MODES),
      tenderInvitingAuthorityName: `${r.pick(['Executive Engineer', 'Superintending Engineer', 'Chief Procurement Officer', 'Deputy Director', 'Divisional Officer'])}, ${authority?.name ?? ''}`,
      tenderInvitingAuthorityAddress: `Office of the ${authority?.name ?? ''}, ${item.city.name}, ${state?.name ?? ''}`,
      tenderInvitingAuthorityContact: `0${r.int(11, 99)}-${r.int(2000, 2999)}${r.int(1000, 9999)}`,
      tenderInvitingAuthorityEmail: `tenders.${short.toLowerCase()}@${authority?.slug ?? 'office'}.example.in`,
      website: r.chance(0.15) ? null : `https://${authority?.slug ?? 'office'}.example.in`,
      workDescription: row.work,
      summary: item.summary,
      documents: item.documents,
      similarTenders: similar.map((s) => this.similar(s)),
    };
  }
}

function tenderTitle(row: Pick<TenderRow, 'work'>): string {
  return `Tender for ${lowerFirst(row.work)}`;
}

function lowerFirst(text: string): string {
  // Keep acronyms (CCTV, LED, DI) as they are.
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

function acronym(name: string): string {
  // Initials of the capitalised words: "Public Works Department, Pune" gives PWDP. The capital
  // test already drops a small "of"; the word list catches "Of" or "The".
  const letters = name
    .split(/[\s,]+/)
    .filter((w) => /^[A-Z]/.test(w) && !['of', 'and', 'the'].includes(w.toLowerCase()))
    .map((w) => w.charAt(0))
    .join('');
  // A name without capitalised words gives DEPT, and long names are cut to six letters.
  return (letters || 'DEPT').slice(0, 6);
}
