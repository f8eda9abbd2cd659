/** Which items the tender-by dialog lists and how a tick changes the current entry. */

import type { ParseKeys } from 'i18next';

import type { FilterSetEntryInput, PickRecord } from '@/store/listing';

export const TENDER_BY_TABS = ['authority', 'keyword', 'state', 'city'] as const;
export type TenderByTab = (typeof TENDER_BY_TABS)[number];

export type TenderByItem = PickRecord | string;

const FIELD_OF_TAB = {
  authority: 'selectedAuthorities',
  keyword: 'selectedKeywords',
  state: 'selectedStates',
  city: 'selectedCities',
} as const;

export function itemName(item: TenderByItem): string {
  return typeof item === 'string' ? item : (item.name ?? '');
}

/** The key of each tab's name. */
export const TAB_CAPTIONS: Record<TenderByTab, ParseKeys> = {
  authority: 'tenderBy.authority',
  keyword: 'tenderBy.keyword',
  state: 'tenderBy.state',
  city: 'tenderBy.city',
};

/** Narrows by the text exactly as typed, ignoring case; a blank text keeps the whole list. */
export function narrow<T extends TenderByItem>(list: readonly T[], search: string): readonly T[] {
  if (!search.trim()) return list;
  const needle = search.toLowerCase();
  return list.filter((item) => itemName(item).toLowerCase().includes(needle));
}

export function isTicked(
  entry: FilterSetEntryInput,
  tab: TenderByTab,
  item: TenderByItem,
): boolean {
  if (tab === 'keyword') return (entry.selectedKeywords ?? []).includes(itemName(item));
  const id = typeof item === 'string' ? undefined : item.id;
  const list = (entry[FIELD_OF_TAB[tab]] as PickRecord[] | undefined) ?? [];
  return list.some((p) => p.id === id);
}

/** A copy of the entry with the item ticked or unticked on the tab's field. */
export function toggled<E extends FilterSetEntryInput>(
  entry: E,
  tab: TenderByTab,
  item: TenderByItem,
): E {
  const next = { ...entry };
  if (tab === 'keyword') {
    const text = itemName(item);
    const list = next.selectedKeywords ?? [];
    next.selectedKeywords = list.includes(text) ? list.filter((t) => t !== text) : [...list, text];
    return next;
  }
  const pick = typeof item === 'string' ? { name: item } : item;
  const field = FIELD_OF_TAB[tab];
  const list = (next[field] as PickRecord[] | undefined) ?? [];
  (next as FilterSetEntryInput)[field] = list.some((p) => p.id === pick.id)
    ? list.filter((p) => p.id !== pick.id)
    : [...list, { id: pick.id, name: pick.name }];
  return next;
}
