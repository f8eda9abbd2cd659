/**
 * What a tender card shows and where its links and downloads point. Pure, so the card itself
 * only wires these to presses.
 */

import { readInstant, readLocalDayTime, calendarDay } from '@/constants/dates';
import { t } from '@/i18n';
import type { TFunction } from 'i18next';

export interface TenderDocument {
  name?: string;
  url?: string | null;
}

const SUMMARY_LIMIT = 400;

/** The card's summary: whole up to 400 characters, else its first 400 and "...". */
export function cutSummary(summary: string | null | undefined): string {
  const text = summary ?? '';
  return text.length > SUMMARY_LIMIT ? `${text.slice(0, SUMMARY_LIMIT)}...` : text;
}

/** The document a download fetches: the second when it has an address, else the first. */
export function chooseDocument(
  documents: readonly TenderDocument[] | null | undefined,
): TenderDocument | undefined {
  const second = documents?.[1];
  if (second?.url) return second;
  const first = documents?.[0];
  if (first?.url) return first;
  return undefined;
}

/**
 * Whether bids have closed: a closing time is past, or a closing day (no time) is before today.
 * Without a readable date nothing is said.
 */
export function isClosed(closing: string | null | undefined, now: Date = new Date()): boolean {
  const local = readLocalDayTime(closing);
  if (local) return local.hasTime ? local.at.getTime() < now.getTime() : local.day < calendarDay(now);
  const instant = readInstant(closing);
  return instant !== null && instant.getTime() < now.getTime();
}

export function hasDocuments(documents: readonly TenderDocument[] | null | undefined): boolean {
  return Array.isArray(documents) && documents.length > 0;
}

/**
 * The amount figure: "₹ " and the grouped amount, or "Refer Document" (in the language chosen
 * now) when none is stated. Text
 * without a digit ("NA") stands as it is, as on the details screen: a rupee sign before a word misleads.
 */
export function amountText(
  amount: number | string | null | undefined,
  group: (value: number | string) => string,
  translate: TFunction = t,
): string {
  if (amount === null || amount === undefined || amount === '' || Number(amount) === 0) {
    return translate('card.referDocument');
  }
  const grouped = group(amount);
  return typeof amount === 'string' && !/\d/.test(amount) ? grouped : `₹ ${grouped}`;
}

/** The tender's page on the public web site; the slash between them is never doubled. */
export function tenderLink(webSite: string, detailsPageLink: string | null | undefined): string {
  return `${webSite.replace(/\/+$/, '')}/${(detailsPageLink ?? '').replace(/^\/+/, '')}`;
}

export function mailLink(link: string): string {
  return `mailto:?subject=${encodeURIComponent(t('card.shareMessage'))}&body=${encodeURIComponent(link)}`;
}

/** WhatsApp's app scheme, the Android intent and the web send page, tried in this order. */
export function whatsAppAddresses(link: string): string[] {
  const text = encodeURIComponent(link);
  return [
    `whatsapp://send?text=${text}`,
    `intent://send?text=${text}#Intent;package=com.whatsapp;scheme=whatsapp;end`,
    `https://api.whatsapp.com/send?text=${text}`,
  ];
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The saved file's extension: what follows the last "." of the download address. Anything
 * that is not a plain short extension (a slash, a query, a path) could steer the file out of
 * the downloads folder, so it falls back to pdf.
 */
export function fileExtension(downloadAddress: string): string {
  const dot = downloadAddress.lastIndexOf('.');
  const ext = dot >= 0 ? downloadAddress.slice(dot + 1) : '';
  return SAFE_EXTENSION.test(ext) ? ext : 'pdf';
}

// Control and direction marks (which could make "x\u202Efdp.exe" read as "xexe.pdf"), and the
// characters a phone's or a computer's folder refuses in a name.
const UNSAFE_IN_NAME =
  /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff<>:"|?*]/gu;
const NAME_STEM_LIMIT = 100;

/** One plain piece of a name: no folders, no unsafe marks, not hidden, at most 100 characters. */
function plainStem(text: string): string {
  const piece = text.split(/[/\\]/).pop() ?? '';
  const cleaned = piece
    .replace(UNSAFE_IN_NAME, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return Array.from(cleaned).slice(0, NAME_STEM_LIMIT).join('').trim();
}

/** What a downloaded file is named after: the document's own name, else the tender's reference. */
export interface DocumentNaming {
  name?: string | null;
  reference?: string | null;
}

/**
 * The saved file's name: the document's own name (its extension when it has a plain one, else
 * the address's), else the tender's reference with the address's extension, else "PDF_" and the
 * time. Whatever the data holds, the result is one plain name inside the downloads folder; the
 * downloader keeps two files of the same name apart.
 */
export function downloadFileName(
  downloadAddress: string,
  { name, reference }: DocumentNaming = {},
  now: Date = new Date(),
): string {
  const own = (name ?? '').trim();
  const dot = own.lastIndexOf('.');
  const ownExtension = dot > 0 ? own.slice(dot + 1) : '';
  const keepsOwn = SAFE_EXTENSION.test(ownExtension);
  const extension = keepsOwn ? ownExtension : fileExtension(downloadAddress);
  const stem =
    plainStem(keepsOwn ? own.slice(0, dot) : own) ||
    plainStem((reference ?? '').replace(/[/\\]/g, '-')) ||
    `PDF_${Math.floor(now.getTime() + now.getSeconds() / 2)}`;
  return `${stem}.${extension}`;
}

export interface TenderRoute {
  id: string;
  state: string;
  authority: string;
  key?: string;
  value?: string;
}

export function detailsRoute(
  item: { id: string; state?: { link?: string } | null; authority?: { link?: string } | null },
  itemKeyword: string | undefined,
  tenType: string | undefined,
): TenderRoute {
  return {
    id: item.id,
    state: `${item.state?.link ?? ''}-tender`,
    authority: item.authority?.link ?? '',
    key: itemKeyword,
    value: tenType,
  };
}
