import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped when the layout changes, so an old data folder is rebuilt instead of misread. */
export const SCHEMA_VERSION = '10';

// Tender rows are inserted in order of their opening day, so `id` order is opening-date order:
// every "by opening date" sort walks an index instead of sorting.
// Days are stored relative to "today" (0 = today, -3 = three days ago) and read against the
// current day, so the stand-in's data never goes stale however long a data folder is kept. It
// also makes a tender's tab fixed: `live` is 1 for tenders that close today or later (Active),
// 0 for archived ones, and every listing index can lead with it.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE states (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, code TEXT NOT NULL);
CREATE TABLE cities (id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL REFERENCES states(id), name TEXT NOT NULL,
  slug TEXT NOT NULL, link TEXT NOT NULL UNIQUE);
CREATE TABLE authorities (id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL REFERENCES states(id), name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE, kind TEXT NOT NULL);
CREATE TABLE procurements (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, slug TEXT NOT NULL UNIQUE);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, slug TEXT NOT NULL UNIQUE);
CREATE TABLE keywords (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, slug TEXT NOT NULL UNIQUE,
  procurement_id INTEGER NOT NULL REFERENCES procurements(id));

CREATE TABLE tenders (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL,
  state_id INTEGER NOT NULL,
  city_id INTEGER NOT NULL,
  authority_id INTEGER NOT NULL,
  keyword_id INTEGER NOT NULL,
  procurement_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  -- Bit (id - 1) for each of the tender's categories: a category selection is then a per-row test.
  category_mask INTEGER NOT NULL,
  start_day INTEGER NOT NULL,
  end_day INTEGER NOT NULL,
  live INTEGER NOT NULL,
  amount INTEGER,
  amount_hi INTEGER NOT NULL,
  work TEXT NOT NULL,
  doc_count INTEGER NOT NULL,
  seq INTEGER NOT NULL
);
-- A tender's categories, carrying the tender's sort keys so that a category listing walks an index,
-- and its state, keyword and procurement type so that categories with those lists count without
-- looking up tender rows.
CREATE TABLE tender_categories (category_id INTEGER NOT NULL, tender_id INTEGER NOT NULL, live INTEGER NOT NULL,
  category_mask INTEGER NOT NULL, end_day INTEGER NOT NULL, amount INTEGER, amount_hi INTEGER NOT NULL,
  state_id INTEGER NOT NULL, keyword_id INTEGER NOT NULL, procurement_id INTEGER NOT NULL,
  PRIMARY KEY (category_id, tender_id)) WITHOUT ROWID;

-- How many tenders share a state, keyword (and with it a procurement type and categories) and tab: a
-- listing filtered by those lists alone is counted from here instead of from the tender rows.
CREATE TABLE listing_counts (state_id INTEGER NOT NULL, keyword_id INTEGER NOT NULL,
  procurement_id INTEGER NOT NULL, category_mask INTEGER NOT NULL, live INTEGER NOT NULL, n INTEGER NOT NULL,
  PRIMARY KEY (state_id, keyword_id, procurement_id, category_mask, live)) WITHOUT ROWID;

CREATE TABLE suggestions (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, ref_id INTEGER, name TEXT NOT NULL,
  link TEXT NOT NULL, weight INTEGER NOT NULL);

CREATE TABLE blog_posts (id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, title TEXT NOT NULL, date TEXT NOT NULL,
  excerpt TEXT NOT NULL, content TEXT NOT NULL, hue INTEGER NOT NULL);

CREATE TABLE users (user_id TEXT PRIMARY KEY, lead_id TEXT NOT NULL UNIQUE, phone TEXT NOT NULL UNIQUE,
  business_name TEXT NOT NULL, email TEXT NOT NULL, gst_num TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE otp_requests (request_id TEXT PRIMARY KEY, phone TEXT NOT NULL, code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, used_at INTEGER,
  replaced_at INTEGER);
CREATE INDEX otp_requests_phone ON otp_requests (phone, created_at);
CREATE TABLE phone_verifications (phone TEXT PRIMARY KEY, verified_at INTEGER NOT NULL);

CREATE TABLE interest_leads (id INTEGER PRIMARY KEY, reference_id TEXT NOT NULL UNIQUE, business_name TEXT NOT NULL,
  gst_num TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, updates_on_whatsapp INTEGER, created_at INTEGER NOT NULL);
CREATE TABLE contact_enquiries (id INTEGER PRIMARY KEY, reference_id TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
  email TEXT NOT NULL, phone TEXT NOT NULL, description TEXT NOT NULL, gst_num TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE tender_follows (id INTEGER PRIMARY KEY, reference_id TEXT NOT NULL UNIQUE, lead_id TEXT NOT NULL,
  tender_ref_id TEXT NOT NULL, summary TEXT NOT NULL, work_description TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

// FTS tables: tender text is contentless (the rows hold the text); suggestions index their names.
// In tender text "_" is part of a word, for the filter words (see `filterWord`).
// A search's last word of three or four letters, still being typed, is read from a prefix index:
// expanding it to every word it begins costs several times more (150 ms at a million tenders).
const SEARCH = `
CREATE VIRTUAL TABLE tender_fts USING fts5(body, content='', columnsize=0, detail=none, prefix='3 4',
  tokenize="unicode61 remove_diacritics 2 tokenchars '_'");
CREATE VIRTUAL TABLE suggestion_fts USING fts5(name, content='suggestions', content_rowid='id', prefix='1 2 3',
  tokenize="unicode61 remove_diacritics 2");
`;

// Built after the bulk insert. Large sets (all tenders, a procurement type, a state, a keyword,
// a category) get one index per sort key after the tab, so every sort of every tab is an index
// walk; small sets (a city, an authority) are few enough rows to sort.
export const INDEXES = `
CREATE UNIQUE INDEX tenders_uuid ON tenders (uuid);
CREATE INDEX tenders_live ON tenders (live, id);
CREATE INDEX tenders_live_end ON tenders (live, end_day);
CREATE INDEX tenders_live_amount ON tenders (live, amount);
CREATE INDEX tenders_live_amount_hi ON tenders (live, amount_hi);
CREATE INDEX tenders_procurement ON tenders (procurement_id, live, id);
CREATE INDEX tenders_procurement_end ON tenders (procurement_id, live, end_day);
CREATE INDEX tenders_procurement_amount ON tenders (procurement_id, live, amount);
CREATE INDEX tenders_procurement_amount_hi ON tenders (procurement_id, live, amount_hi);
CREATE INDEX tenders_state ON tenders (state_id, live, id);
CREATE INDEX tenders_state_end ON tenders (state_id, live, end_day);
CREATE INDEX tenders_state_amount ON tenders (state_id, live, amount);
CREATE INDEX tenders_state_amount_hi ON tenders (state_id, live, amount_hi);
CREATE INDEX tenders_keyword ON tenders (keyword_id, live, id);
CREATE INDEX tenders_keyword_end ON tenders (keyword_id, live, end_day);
CREATE INDEX tenders_keyword_amount ON tenders (keyword_id, live, amount);
CREATE INDEX tenders_keyword_amount_hi ON tenders (keyword_id, live, amount_hi);
CREATE INDEX tenders_city ON tenders (city_id, live, end_day);
CREATE INDEX tenders_authority ON tenders (authority_id, live, end_day);
-- For counting a list with a closing-date and an amount range: both columns in one index.
CREATE INDEX tenders_procurement_end_amount ON tenders (procurement_id, end_day, amount, live);
CREATE INDEX tenders_state_end_amount ON tenders (state_id, end_day, amount, live);
CREATE INDEX tenders_keyword_end_amount ON tenders (keyword_id, end_day, amount, live);
CREATE INDEX tender_categories_live ON tender_categories (category_id, live, tender_id);
-- Their trailing columns make them covering for counting categories with a closing-date or an
-- amount range (the mask says under which selected category a tender is counted).
CREATE INDEX tender_categories_end ON tender_categories (category_id, live, end_day, amount, category_mask,
  state_id, keyword_id, procurement_id);
CREATE INDEX tender_categories_amount ON tender_categories (category_id, live, amount, end_day, category_mask,
  state_id, keyword_id, procurement_id);
CREATE INDEX tender_categories_amount_hi ON tender_categories (category_id, live, amount_hi);
`;

/** Rebuilds `listing_counts` from the tender rows (after seeding or replacing them). */
export function fillListingCounts(db: Db): void {
  db.exec(`DELETE FROM listing_counts;
    INSERT INTO listing_counts (state_id, keyword_id, procurement_id, category_mask, live, n)
    SELECT state_id, keyword_id, procurement_id, category_mask, live, count(*) FROM tenders
    GROUP BY state_id, keyword_id, procurement_id, category_mask, live;`);
}

export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, { readonly: options.readonly ?? false });
  if (!options.readonly) db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 1073741824');
  db.pragma('temp_store = MEMORY');
  return db;
}

export function createSchema(db: Db): void {
  db.exec(TABLES);
  db.exec(SEARCH);
}

export function readMeta(db: Db, key: string): string | undefined {
  try {
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  } catch {
    return undefined;
  }
}
