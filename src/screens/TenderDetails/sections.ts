/**
 * The six sections of a tender's details page, their tabs, and the four tables of rows. The
 * English captions are written exactly as the public site writes them, trailing blanks included:
 * users compare the two.
 */

import type { ParseKeys } from 'i18next';

import type { TenderDetailRecord } from '@/api/types';

/** A text of the language files, drawn in the language chosen at the moment it is shown. */
type TextKey = ParseKeys;

type ValueType = 'amount' | 'location';

export interface DetailRow {
  caption: TextKey;
  /** The record's field the row shows. */
  field: keyof TenderDetailRecord;
  /**
   * Marks a value as an amount or a location. Plain rows such as 'Tender ID' leave it out, so code
   * reading it must accept undefined.
   */
  type?: ValueType;
}

/** A section's name in the position map and its testID: the English heading in lower case. */
export type SectionKey =
  | 'tender overview'
  | 'important dates'
  | 'cost specification'
  | 'tender description'
  | 'tender contact details'
  | 'tender documents';

export const SECTION_HEADINGS: Record<SectionKey, TextKey> = {
  'tender overview': 'details.sections.overview',
  'important dates': 'details.sections.importantDates',
  'cost specification': 'details.sections.cost',
  'tender description': 'details.sections.description',
  'tender contact details': 'details.sections.contact',
  'tender documents': 'details.sections.documents',
};

export interface DetailTable {
  section: SectionKey;
  striped: boolean;
  rows: readonly DetailRow[];
}

export const OVERVIEW_TABLE: DetailTable = {
  section: 'tender overview',
  striped: true,
  rows: [
    { caption: 'details.rows.tenderTitle', field: 'tenderTitle' },
    { caption: 'details.rows.tenderId', field: 'tenderId' },
    { caption: 'details.rows.tenderRefId', field: 'tenderRefId' },
    { caption: 'details.rows.tenderType', field: 'tenderType' },
    { caption: 'details.rows.openingDate', field: 'docDownloadStartDate' },
    { caption: 'details.rows.closingDate', field: 'docDownloadEndDate' },
    { caption: 'details.rows.value', field: 'amount', type: 'amount' },
    { caption: 'details.rows.location', field: 'location', type: 'location' },
    { caption: 'details.rows.tenderCategory', field: 'tenderCategory' },
    { caption: 'details.rows.productCategory', field: 'category' },
  ],
};

export const IMPORTANT_DATES_TABLE: DetailTable = {
  section: 'important dates',
  striped: true,
  rows: [
    { caption: 'details.rows.published', field: 'publishDate' },
    { caption: 'details.rows.bidOpening', field: 'bidOpeningDate' },
    { caption: 'details.rows.downloadStart', field: 'docDownloadStartDate' },
    { caption: 'details.rows.downloadEnd', field: 'docDownloadEndDate' },
    { caption: 'details.rows.clarificationStart', field: 'clarificationStartDate' },
    { caption: 'details.rows.clarificationEnd', field: 'clarificationEndDate' },
    { caption: 'details.rows.bidSubmissionStart', field: 'bidSubmissionStartDate' },
    { caption: 'details.rows.bidValidity', field: 'bidValidityInDays' },
  ],
};

export const COST_TABLE: DetailTable = {
  section: 'cost specification',
  striped: false,
  rows: [
    { caption: 'details.rows.tenderFee', field: 'tenderFee', type: 'amount' },
    { caption: 'details.rows.emd', field: 'emdValue', type: 'amount' },
    { caption: 'details.rows.emdFeeType', field: 'emdFeeType', type: 'amount' },
    { caption: 'details.rows.paymentMode', field: 'paymentMode' },
  ],
};

export const CONTACT_TABLE: DetailTable = {
  section: 'tender contact details',
  striped: false,
  rows: [
    { caption: 'details.rows.office', field: 'tenderInvitingAuthorityName' },
    { caption: 'details.rows.address', field: 'tenderInvitingAuthorityAddress' },
    { caption: 'details.rows.contactDetails', field: 'tenderInvitingAuthorityContact' },
    { caption: 'details.rows.email', field: 'tenderInvitingAuthorityEmail' },
    { caption: 'details.rows.website', field: 'website' },
  ],
};

export interface SectionTab {
  /** The tab's name in its testID and in the selection. */
  name: string;
  label: TextKey;
  section: SectionKey;
}

export const SECTION_TABS: readonly SectionTab[] = [
  { name: 'overview', label: 'details.tabs.overview', section: 'tender overview' },
  { name: 'important dates', label: 'details.tabs.importantDates', section: 'important dates' },
  { name: 'cost specification', label: 'details.tabs.cost', section: 'cost specification' },
  { name: 'tender description', label: 'details.tabs.description', section: 'tender description' },
  { name: 'tender contact', label: 'details.tabs.contact', section: 'tender contact details' },
  { name: 'tender documents', label: 'details.tabs.documents', section: 'tender documents' },
];
