/*
 * Reads the reference tables from the database once and turns them into maps by id, plus
 * lower-cased name lookups built from three of those maps. Rows pass through unchanged except
 * keywords, whose categories come from the seed catalogue. The result is a snapshot: later table
 * changes show only after another `loadReference`.
 */
import type { Db } from '../db/schema';
import { KEYWORDS } from '../seed/catalogue';

interface Place {
  id: number;
  name: string;
  slug: string;
}
interface StateRef extends Place {
  code: string;
}
interface CityRef extends Place {
  stateId: number;
  link: string;
}
interface AuthorityRef extends Place {
  stateId: number;
  kind: string;
}
interface KeywordRef extends Place {
  procurementId: number;
  categories: string[];
}

/** The small reference tables, held in memory: tender rows carry only their ids. */
export interface Reference {
  states: Map<number, StateRef>;
  cities: Map<number, CityRef>;
  authorities: Map<number, AuthorityRef>;
  keywords: Map<number, KeywordRef>;
  categories: Map<number, Place>;
  procurements: Map<number, Place>;
  /** lower-cased name → id */
  keywordByName: Map<string, number>;
  categoryByName: Map<string, number>;
  procurementByName: Map<string, number>;
}

export function loadReference(db: Db): Reference {
  // `T` is only a cast, so each query's column aliases must match the interface's field names
  // (`state_id AS stateId`).
  const all = <T>(sql: string) => db.prepare(sql).all() as T[];
  const states = new Map(
    all<StateRef>('SELECT id, name, slug, code FROM states').map((r) => [r.id, r]),
  );
  const cities = new Map(
    all<CityRef>('SELECT id, state_id AS stateId, name, slug, link FROM cities').map((r) => [
      r.id,
      r,
    ]),
  );
  const authorities = new Map(
    all<AuthorityRef>('SELECT id, state_id AS stateId, name, slug, kind FROM authorities').map(
      (r) => [r.id, r],
    ),
  );
  // Keyed by exact name, case included: a keyword row whose name has no entry here gets an empty
  // list.
  const categoriesByKeyword = new Map(KEYWORDS.map((k) => [k.name, [...k.categories]]));
  const keywords = new Map(
    all<Omit<KeywordRef, 'categories'>>(
      'SELECT id, name, slug, procurement_id AS procurementId FROM keywords',
    ).map((r) => [r.id, { ...r, categories: categoriesByKeyword.get(r.name) ?? [] }]),
  );
  const categories = new Map(
    all<Place>('SELECT id, name, slug FROM categories').map((r) => [r.id, r]),
  );
  const procurements = new Map(
    all<Place>('SELECT id, name, slug FROM procurements').map((r) => [r.id, r]),
  );
  // Callers must lower-case the name they look up. Names differing only in case share a key and
  // the later row wins: "Road" (3), then "ROAD" (7), leaves "road" → 7.
  const byName = (m: Map<number, Place>) =>
    new Map([...m.values()].map((r) => [r.name.toLowerCase(), r.id]));
  return {
    states,
    cities,
    authorities,
    keywords,
    categories,
    procurements,
    keywordByName: byName(keywords),
    categoryByName: byName(categories),
    procurementByName: byName(procurements),
  };
}
