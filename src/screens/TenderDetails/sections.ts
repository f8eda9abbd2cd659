/**
 * The six sections of a tender's details page, their tabs, and the four tables of rows.
 * Captions are shown exactly as written here, trailing blanks included: the public site
 * uses the same wording and users compare the two.
 */

import type { TenderDetailRecord } from '@/api/types';

type ValueType = 'amount' | 'location';

export interface DetailRow {
  caption: string;
  /** The record's field the row shows. */
  field: keyof TenderDetailRecord;
  type?: ValueType;
}

export interface DetailTable {
  heading: SectionHeading;
  striped: boolean;
  rows: readonly DetailRow[];
}


export type SectionHeading =
  | 'Tender Overview'
  | 'Important Dates'
  | 'Cost Specification'
  | 'Tender Description'
  | 'Tender Contact Details'
  | 'Tender Documents';

/** A section's name in the position map: its heading in lower case. */
export type SectionKey = Lowercase<SectionHeading>;

export const sectionKey = (heading: SectionHeading): SectionKey =>
  heading.toLowerCase() as SectionKey;

export const OVERVIEW_TABLE: DetailTable = {
  heading: 'Tender Overview',
  striped: true,
  rows: [
    { caption: 'Tender Title', field: 'tenderTitle' },
    { caption: 'Tender ID', field: 'tenderId' },
    { caption: 'Tender Reference Number', field: 'tenderRefId' },
    { caption: 'Tender Type', field: 'tenderType' },
    { caption: 'Tender Opening Date', field: 'docDownloadStartDate' },
    { caption: 'Tender Closing Date', field: 'docDownloadEndDate' },
    { caption: 'Tender Value', field: 'amount', type: 'amount' },
    { caption: 'Tender Location', field: 'location', type: 'location' },
    { caption: 'Tender Category', field: 'tenderCategory' },
    { caption: 'Product Category', field: 'category' },
  ],
};

export const IMPORTANT_DATES_TABLE: DetailTable = {
  heading: 'Important Dates',
  striped: true,
  rows: [
    { caption: 'ePublished Date ', field: 'publishDate' },
    { caption: 'Bid Opening Date', field: 'bidOpeningDate' },
    { caption: 'Document Download Start Date', field: 'docDownloadStartDate' },
    { caption: 'Document Download End Date', field: 'docDownloadEndDate' },
    { caption: 'Clarification Start Date', field: 'clarificationStartDate' },
    { caption: 'Clarification End Date', field: 'clarificationEndDate' },
    { caption: 'Bid Submission Start Date', field: 'bidSubmissionStartDate' },
    { caption: 'Bid Validity Period (in Days)', field: 'bidValidityInDays' },
  ],
};

export const COST_TABLE: DetailTable = {
  heading: 'Cost Specification',
  striped: false,
  rows: [
    { caption: 'Tender Fee ', field: 'tenderFee', type: 'amount' },
    { caption: 'EMD (Earnest Money Deposit)', field: 'emdValue', type: 'amount' },
    { caption: 'EMD Fee Type', field: 'emdFeeType', type: 'amount' },
    { caption: 'Payment Instruments/Mode', field: 'paymentMode' },
  ],
};

export const CONTACT_TABLE: DetailTable = {
  heading: 'Tender Contact Details',
  striped: false,
  rows: [
    { caption: 'Office Inviting Bids', field: 'tenderInvitingAuthorityName' },
    { caption: 'Address', field: 'tenderInvitingAuthorityAddress' },
    { caption: 'Contact Details', field: 'tenderInvitingAuthorityContact' },
    { caption: 'Email', field: 'tenderInvitingAuthorityEmail' },
    { caption: 'Website', field: 'website' },
  ],
};

export interface SectionTab {
  title: string;
  section: SectionHeading;
}

export const SECTION_TABS: readonly SectionTab[] = [
  { title: 'overview', section: 'Tender Overview' },
  { title: 'important dates', section: 'Important Dates' },
  { title: 'cost specification', section: 'Cost Specification' },
  { title: 'tender description', section: 'Tender Description' },
  { title: 'tender contact', section: 'Tender Contact Details' },
  { title: 'tender documents', section: 'Tender Documents' },
];

/** "tender contact" → "Tender Contact". */
export const capitalizeWords = (title: string): string =>
  title.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
