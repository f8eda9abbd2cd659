import type { TenderDetailRecord } from '@/api/types';
import { applyThousandSeparator } from '@/constants/formatting';
import { t } from '@/i18n';

import { SECTION_TABS, type DetailRow, type SectionKey } from './sections';

/**
 * A details record as the backend sent it: the contract's fields, any of which may be missing
 * or of another type, so the rules below check each value they read.
 */
export type LooseRecord = { readonly [Field in keyof TenderDetailRecord]?: unknown };

const hasField = (
  record: LooseRecord | null | undefined,
  field: keyof TenderDetailRecord,
): record is LooseRecord =>
  record !== null && record !== undefined && Object.prototype.hasOwnProperty.call(record, field);

const nameOf = (value: unknown): string => {
  if (value && typeof value === 'object' && 'name' in value) {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' ? name : name == null ? '' : String(name);
  }
  return '';
};

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/**
 * A tender amount for display: "₹ " and the Indian grouping, and "Refer Document" when the
 * tender states no value. Text without a digit ("NA", or an EMD fee type such as "Fixed",
 * which shares this row type) is shown as it stands: a rupee sign before a word misleads.
 */
function formatAmount(value: unknown): string {
  if (value === null || value === undefined || value === 0 || value === '' || value === '0') {
    return t('details.referDocument');
  }
  const grouped = applyThousandSeparator(value as string | number);
  return typeof value === 'string' && !/\d/.test(value) ? grouped : `₹ ${grouped}`;
}

/** Place of work, city and state, leaving out whichever piece the record lacks. */
function formatLocation(record: LooseRecord): string {
  return [textOf(record.location), nameOf(record.city), nameOf(record.state)]
    .map((piece) => piece.trim())
    .filter(Boolean)
    .join(', ');
}

/**
 * What one table row shows: "-" when the record has no such field at all, an empty line when
 * the field is null, otherwise the value as received (dates too) or by the row's type.
 */
export function detailValue(record: LooseRecord | null | undefined, row: DetailRow): string {
  if (!hasField(record, row.field)) return '-';
  const value = record[row.field];
  if (row.type === 'amount') return formatAmount(value);
  if (row.type === 'location') return formatLocation(record);
  return textOf(value);
}

export type DocumentsView =
  | { kind: 'list' }
  | { kind: 'availableAfter'; startDate: string }
  | { kind: 'notAvailable' }
  | { kind: 'none' };

/**
 * What "Tender Documents" shows. Date-times begin with YYYY-MM-DD, so comparing the two texts
 * character by character is chronological.
 */
export function documentsView(record: LooseRecord): DocumentsView {
  const documents = record.documents;
  if (Array.isArray(documents) && documents.length > 0) return { kind: 'list' };
  const published = record.publishDate;
  const start = record.docDownloadStartDate;
  if (!Array.isArray(documents) || typeof published !== 'string' || typeof start !== 'string') {
    return { kind: 'none' };
  }
  if (!published || !start) return { kind: 'none' };
  return published < start
    ? { kind: 'availableAfter', startDate: start }
    : { kind: 'notAvailable' };
}

const DOCUMENT_NAME_LIMIT = 20;

export const shortDocumentName = (name: unknown): string => {
  const text = textOf(name);
  return text.length > DOCUMENT_NAME_LIMIT ? `${text.slice(0, DOCUMENT_NAME_LIMIT)}...` : text;
};

export type SectionOffsets = Partial<Record<SectionKey, number>>;

/** A section reports where it was laid out; the other sections keep theirs. */
export const withSectionOffset = (
  offsets: SectionOffsets,
  key: SectionKey,
  y: number,
): SectionOffsets => (offsets[key] === y ? offsets : { ...offsets, [key]: y });

/** The section's top stands this far below the top of the visible page after a tab press. */
const TAB_SCROLL_GAP = 70;

/** Where the page scrolls for a tab: the section's offset less the gap, or the top if unknown. */
export function tabScrollOffset(offsets: SectionOffsets, tabName: string): number {
  const tab = SECTION_TABS.find((candidate) => candidate.name === tabName);
  const offset = tab ? offsets[tab.section] : undefined;
  return offset === undefined ? 0 : Math.max(0, offset - TAB_SCROLL_GAP);
}
