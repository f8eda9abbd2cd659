/**
 * The filter fields of a listing, described once. Each row names what its field holds and how
 * every part of the app carries it: the listing request, the address, the chips, the listing a
 * Home card opens and the filters dialog. The store's types and defaults, the address, saved
 * searches, the chips and the dialog's drafts are all read from here; each of them knows the four
 * kinds of value, so a new field of a known kind is one row (plus its dialog control and the
 * backend's query).
 *
 * Rows come in the order the chips show and the filters dialog applies and checks them.
 */

import type { ParseKeys } from 'i18next';

import type { ListingKey, ListingRequestBody } from '@/api/types';
import type { CalendarDay } from '@/constants/dates';

/** A state, city, authority or category as the filters hold it. The search bar may leave `id` out. */
export interface PickRecord {
  id?: string | number;
  name?: string;
}

/** What a filter field holds, by its kind. */
interface FilterKindValues {
  /** Whole pick records, not bare ids. */
  picks: PickRecord[];
  texts: string[];
  /** The calendar day the user picked, `YYYY-MM-DD` in the device's time zone. */
  day: CalendarDay | null;
  /** Digits as chosen, "100000000+" for no upper bound; empty when not chosen. */
  amount: string;
}

export type FilterKind = keyof FilterKindValues;

/** The chip of a value, or of a range: shown while the field (and its range's end) is set. */
interface ValueChip<Chip extends string = string> {
  type: Chip;
  /**
   * The key of the chip's text; `{{from}}` is the field's shown value and `{{to}}` (for a range)
   * its end's.
   */
  caption: ParseKeys;
}

interface RowCommon<Field extends string> {
  /** The key of the listing request that carries the field. */
  request: keyof ListingRequestBody;
  /** The field's query parameter in a listing's address. */
  param: string;
  /**
   * Where the parameter comes in an address. Addresses are shared and saved as links, so this
   * order is fixed and is not the rows' order.
   */
  paramAt: number;
  /** The other end of the range this field starts: the chip and the dialog's checks pair them. */
  until?: Field;
}

interface ListRow<Field extends string, Chip extends string> extends RowCommon<Field> {
  /** A listing of this kind (a Home card, a suggestion) opens with its pick in this list. */
  listingKey: ListingKey;
  /** Every item of the list is a chip of this type. */
  chip: Chip;
}

interface ValueRow<Field extends string, Chip extends string> extends RowCommon<Field> {
  kind: 'day' | 'amount';
  chip?: ValueChip<Chip>;
  /**
   * The filters dialog edits the field; `missing` is the key of its check's message when the
   * range's other end is chosen and this one is not.
   */
  dialog?: { missing: ParseKeys };
}

interface PicksRow<Field extends string, Chip extends string> extends ListRow<Field, Chip> {
  kind: 'picks';
  /** Which of a pick's fields the request sends. */
  sends: 'id' | 'name';
}

interface TextsRow<Field extends string, Chip extends string> extends ListRow<Field, Chip> {
  kind: 'texts';
}

type FilterFieldRow<Field extends string, Chip extends string = string> =
  PicksRow<Field, Chip> | TextsRow<Field, Chip> | ValueRow<Field, Chip>;

// Types each row against the table's own field names, so `until` can only name a field.
const describeFields = <
  const T extends { [F in keyof T]: FilterFieldRow<Extract<keyof T, string>> },
>(
  table: T,
): T => table;

export const FILTER_FIELD_TABLE = describeFields({
  selectedAuthorities: {
    kind: 'picks',
    request: 'authorityIds',
    sends: 'id',
    param: 'authority',
    paramAt: 3,
    listingKey: 'authority',
    chip: 'authority',
  },
  selectedKeywords: {
    kind: 'texts',
    request: 'keywords',
    param: 'keyword',
    paramAt: 5,
    listingKey: 'keywords',
    chip: 'keyword',
  },
  selectedCategoryIds: {
    kind: 'picks',
    request: 'categoryId',
    // The backend filters categories by name, not by id.
    sends: 'name',
    param: 'category',
    paramAt: 4,
    listingKey: 'category',
    chip: 'category',
  },
  selectedCities: {
    kind: 'picks',
    request: 'cityIds',
    sends: 'id',
    param: 'city',
    paramAt: 2,
    listingKey: 'city',
    chip: 'city',
  },
  selectedStates: {
    kind: 'picks',
    request: 'stateIds',
    sends: 'id',
    param: 'state',
    paramAt: 1,
    listingKey: 'state',
    chip: 'state',
  },
  selectedProcurements: {
    kind: 'texts',
    request: 'procurement',
    param: 'procurement',
    paramAt: 6,
    listingKey: 'procurement',
    chip: 'procurement',
  },
  minAmount: {
    kind: 'amount',
    request: 'minAmount',
    param: 'min',
    paramAt: 11,
    until: 'maxAmount',
    chip: { type: 'amount', caption: 'filters.amountChip' },
    dialog: { missing: 'filters.missingMinAmount' },
  },
  maxAmount: {
    kind: 'amount',
    request: 'maxAmount',
    param: 'max',
    paramAt: 12,
    dialog: { missing: 'filters.missingMaxAmount' },
  },
  postedOnStartDate: {
    kind: 'day',
    request: 'startDateFrom',
    param: 'posted-from',
    paramAt: 7,
    until: 'postedOnEndDate',
    chip: { type: 'postedDate', caption: 'filters.postedChip' },
    dialog: { missing: 'filters.missingPostedStart' },
  },
  postedOnEndDate: {
    kind: 'day',
    request: 'startDateTo',
    param: 'posted-to',
    paramAt: 8,
    dialog: { missing: 'filters.missingPostedEnd' },
  },
  closingOnStartDate: {
    kind: 'day',
    request: 'endDateFrom',
    param: 'closing-from',
    paramAt: 9,
    until: 'closingOnEndDate',
    chip: { type: 'closingDate', caption: 'filters.closingChip' },
    dialog: { missing: 'filters.missingClosingStart' },
  },
  closingOnEndDate: {
    kind: 'day',
    request: 'endDateTo',
    param: 'closing-to',
    paramAt: 10,
    dialog: { missing: 'filters.missingClosingEnd' },
  },
});

type Table = typeof FILTER_FIELD_TABLE;

export type FilterFieldName = keyof Table;

/** The fields whose values are of one kind. */
export type FieldOfKind<K extends FilterKind> = {
  [F in FilterFieldName]: Table[F]['kind'] extends K ? F : never;
}[FilterFieldName];

export type DateField = FieldOfKind<'day'>;

/**
 * The filter fields. Dates are the calendar days the user picked, `YYYY-MM-DD` in the device's
 * time zone; the actions also take a `Date` straight from a picker and keep its local day. The
 * listing request and the chips use the day as it is.
 */
export type FilterFields = { -readonly [F in FilterFieldName]: FilterKindValues[Table[F]['kind']] };

type ChipOf<Row> = Row extends { chip: infer C }
  ? C extends string
    ? C
    : C extends { type: infer T }
      ? T
      : never
  : never;

/** The kinds of chip the rows name. */
export type FilterChipType = { [F in FilterFieldName]: ChipOf<Table[F]> }[FilterFieldName];

/**
 * One row with its field's name, for walking the table: a row of any field, so what its field
 * holds is known by its kind.
 */
export type FilterRow = FilterFieldRow<FilterFieldName, FilterChipType> & {
  field: FilterFieldName;
};

/** Every row, in the table's order. */
export const FILTER_ROWS: readonly FilterRow[] = Object.entries(FILTER_FIELD_TABLE).map(
  ([field, row]) => ({ field, ...row }) as FilterRow,
);

export const FILTER_FIELDS: readonly FilterFieldName[] = FILTER_ROWS.map((row) => row.field);

export const fieldsOfKind = <K extends FilterKind>(kind: K): readonly FieldOfKind<K>[] =>
  FILTER_ROWS.filter((row) => row.kind === kind).map((row) => row.field as FieldOfKind<K>);

const EMPTY_VALUE: { [K in FilterKind]: () => FilterKindValues[K] } = {
  picks: () => [],
  texts: () => [],
  day: () => null,
  amount: () => '',
};

/** A field's value when nothing is chosen (a fresh list each time). */
export const emptyValue = <F extends FilterFieldName>(field: F): FilterFields[F] =>
  EMPTY_VALUE[FILTER_FIELD_TABLE[field].kind]() as FilterFields[F];

export const initialFilterFields = (): FilterFields =>
  Object.fromEntries(FILTER_FIELDS.map((field) => [field, emptyValue(field)])) as FilterFields;

export type FilterFieldTable = Table;
