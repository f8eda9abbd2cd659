// The bench's request bodies, shared with `bodies.ts` (which times each body on its own).
import type { ListingRequestBody, PickItem } from '../../src/api/types';
import { MAX_AMOUNTS, MIN_AMOUNTS } from '../../src/api/amounts';
import { listingBody, SORTS } from '../test/listingBody';

export { SORTS };
export const WORDS = [
  'solar',
  'bridge',
  'cctv',
  'hospital',
  'pipeline',
  'transformer',
  'school',
  'furniture',
  'street',
  'light',
  'kolkata',
  'ambulance',
  'sewer',
  'road',
  'repair',
  'medicines',
  'security',
  'printing',
  'water',
  'supply',
  'construction',
  'drain',
  'computer',
  'catering',
  'housekeeping',
  'pump',
  'r',
  'so',
  'bri',
  'hosp',
  'tra',
  'p',
  'm',
];

export const body = listingBody;

/** Small deterministic generator, so that every run sends the same bodies. */
export function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]) => list[int(0, list.length - 1)] as T;
  return { next, int, pick, chance: (p: number) => next() < p };
}

/** What the pick lists offer (as the service's `cms/...List` endpoints answer them). */
export interface PickLists {
  states: PickItem[];
  cities: PickItem[];
  authorities: PickItem[];
  keywords: string[];
  categories: PickItem[];
}

/**
 * Bodies as the app sends them: one to three filters combined, a search word with filters, both
 * tabs, the seven sorts, deep pages, amount and date ranges. The same sequence on every run.
 */
export function mixedBodies({ states, cities, authorities, keywords, categories }: PickLists) {
  const r = random(17);
  const iso = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const some = <T>(list: readonly T[], max: number) => {
    const n = r.int(1, max);
    return [...new Set(Array.from({ length: n }, () => r.pick(list)))];
  };
  const LISTS: (() => Partial<ListingRequestBody>)[] = [
    () => ({ stateIds: some(states, 3).map((s) => s.id) }),
    () => ({ cityIds: some(cities, 3).map((c) => c.id) }),
    () => ({ authorityIds: some(authorities, 3).map((a) => a.id) }),
    () => ({ keywords: some(keywords, 3) }),
    () => ({ categoryId: some(categories, 3).map((c) => c.name) }),
    () => ({ procurement: some(['Works', 'Goods', 'Services'], 2) }),
  ];
  return (): ListingRequestBody => {
    const b: Partial<ListingRequestBody> = {};
    const searching = r.chance(0.35);
    if (searching)
      b.searchKey = r.chance(0.3) ? `${r.pick(WORDS)} ${r.pick(WORDS)}` : r.pick(WORDS);
    const nLists = searching ? r.int(0, 2) : r.int(1, 3);
    for (const i of some([0, 1, 2, 3, 4, 5], nLists).slice(0, nLists))
      Object.assign(b, (LISTS[i] as () => object)());
    if (r.chance(0.2)) {
      // The filters dialog's own choices; it sends both bounds or neither, and a minimum above
      // the maximum as chosen.
      b.minAmount = r.pick(MIN_AMOUNTS);
      b.maxAmount = r.pick(MAX_AMOUNTS);
    }
    if (r.chance(0.15)) {
      const from = -r.int(0, 60);
      b.startDateFrom = iso(from);
      b.startDateTo = iso(from + r.int(1, 30));
    }
    if (r.chance(0.15)) {
      const from = r.int(-30, 30);
      b.endDateFrom = iso(from);
      b.endDateTo = iso(from + r.int(1, 40));
    }
    const [sortedBy, dir] = r.pick(SORTS);
    const deep = r.next();
    const page = deep < 0.6 ? r.int(1, 3) : deep < 0.9 ? r.int(4, 20) : r.int(21, 200);
    return body({ ...b, sortedBy, dir, includeExpired: r.chance(0.3), page });
  };
}

/**
 * The costliest bodies the service takes, as a script would send them: typed keywords of eight
 * common words in all (each a full-text list to merge), every category and state, a search of
 * eight words, amount sorts on either tab, deep pages. Each differs in its words, so that no
 * count is ever cached.
 */
export function greedyBodies({ states, categories, keywords }: PickLists) {
  const r = random(91);
  const common = WORDS.filter((w) => w.length >= 4);
  const words = (n: number) => Array.from({ length: n }, () => r.pick(common));
  return (): ListingRequestBody =>
    body({
      keywords: [...keywords, ...words(8)],
      stateIds: states.map((s) => s.id),
      categoryId: categories.map((c) => c.name),
      ...(r.chance(0.5) ? { searchKey: words(8).join(' ') } : {}),
      sortedBy: 'amount',
      dir: r.chance(0.5) ? 'ASC' : 'DESC',
      includeExpired: r.chance(0.5),
      page: r.int(1, 500),
    });
}
