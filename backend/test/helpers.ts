// Test helpers: a server over a fresh temporary data folder, optionally with hand-made tenders.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fillListingCounts, type Db } from '../src/db/schema';
import { filterWords } from '../src/data/search';
import { KEYWORDS } from '../src/seed/catalogue';
import { categoryBits } from '../src/seed/seed';
import { signingIdentity } from '../../appLinks';
import { buildServer, prepareDatabase, type ServerOptions } from '../src/server';
import { listingBody as emptyBody } from './listingBody';

/**
 * A running app with the folder and clock it was started on. Assigning `clock.now` moves the time
 * the server reads. Whoever starts one must call `close`, or the temporary folder stays on disk.
 */
export interface TestServer {
  app: FastifyInstance;
  dir: string;
  clock: { now: number };
  close(): Promise<void>;
}

/** Signing identities of the right form, which a production service needs to start. */
export const TEST_LINK_IDENTITY = signingIdentity({
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  APPLE_TEAM_ID: 'ABCDE12345',
});

/** 2026-06-15 12:00 in India. */
const FIXED_NOW = Date.UTC(2026, 5, 15, 6, 30);

/**
 * Builds the app over a new folder, so tests share no data. `options` is spread last, so a
 * caller's value replaces the default of the same name; passing `now` cuts the server off from the
 * returned `clock`.
 */
export async function startServer(
  options: Partial<ServerOptions> & { fixture?: FixtureTender[] } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-test-'));
  const clock = { now: FIXED_NOW };
  if (options.fixture) {
    // The fixture is written before the server is built on the same folder, and this connection is
    // closed first.
    const db = prepareDatabase(dir, 1);
    replaceTenders(db, options.fixture);
    db.close();
  }
  const app = await buildServer({
    dataDir: dir,
    tenders: 600,
    listingWorkers: 1,
    mode: 'local',
    // Reads the shared object on every call, so a later change to `clock.now` takes effect without
    // a restart.
    now: () => clock.now,
    print: () => undefined,
    linkIdentity: TEST_LINK_IDENTITY,
    ...options,
  });
  await app.ready();
  return {
    app,
    dir,
    clock,
    // The app is closed before its folder is removed, so no file is deleted under a running
    // server.
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Fields left out get defaults in `replaceTenders`: the first city and authority of West Bengal,
 * Road Construction, opening today, closing in 10 days, amount 100000 and one document.
 */
export interface FixtureTender {
  /** Used as the tender's work description, and to find it in answers. */
  work: string;
  state?: string;
  /** Position of the city among the state's cities (0 = the first). */
  city?: number;
  /**
   * Looked up by name alone, without checking that it belongs to `state`.
   */
  authority?: string;
  keyword?: string;
  /** Opening and closing day relative to today. */
  start?: number;
  /**
   * A tender closing today (0) still counts as live; -1 makes it expired.
   */
  end?: number;
  /**
   * Null stores a tender without an amount, while leaving the field out gives 100000.
   */
  amount?: number | null;
  docs?: number;
}

/** Replaces every tender with the given ones (opening-day order decides their row ids). */
function replaceTenders(db: Db, tenders: FixtureTender[]): void {
  const one = <T>(sql: string, ...params: unknown[]) =>
    db.prepare(sql).get(...params) as T | undefined;
  // The FTS5 `delete-all` command empties the whole index. Without it, old text would stay under
  // row ids that the new tenders use again from 1.
  db.exec(
    "DELETE FROM tenders; DELETE FROM tender_categories; INSERT INTO tender_fts (tender_fts) VALUES ('delete-all');",
  );
  // Ties keep the order given: starts of 0, -3 and 0 get ids 2, 1 and 3.
  const sorted = tenders
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (a.t.start ?? 0) - (b.t.start ?? 0) || a.i - b.i);
  sorted.forEach(({ t }, i) => {
    const state = one<{ id: number; name: string }>(
      'SELECT id, name FROM states WHERE name = ?',
      t.state ?? 'West Bengal',
    );
    if (!state) throw new Error(`no state ${t.state}`);
    // Cities are counted from 0 in id order, so a position past the state's last city finds no row
    // and throws below.
    const city = one<{ id: number; name: string }>(
      'SELECT id, name FROM cities WHERE state_id = ? ORDER BY id LIMIT 1 OFFSET ?',
      state.id,
      t.city ?? 0,
    );
    if (!city) throw new Error(`no city ${t.city} in ${state.name}`);
    const authority = t.authority
      ? one<{ id: number; name: string }>(
          'SELECT id, name FROM authorities WHERE name = ?',
          t.authority,
        )
      : one<{ id: number; name: string }>(
          'SELECT id, name FROM authorities WHERE state_id = ? ORDER BY id',
          state.id,
        );
    if (!authority) throw new Error(`no authority ${t.authority}`);
    const keywordName = t.keyword ?? 'Road Construction';
    const keyword = one<{ id: number; procurement_id: number }>(
      'SELECT id, procurement_id FROM keywords WHERE name = ?',
      keywordName,
    );
    // The table gives the keyword's ids and the catalogue its category and procurement names, so
    // both must know it.
    const def = KEYWORDS.find((k) => k.name === keywordName);
    if (!keyword || !def) throw new Error(`no keyword ${keywordName}`);
    const categoryIds = def.categories.map(
      (c) =>
        (one<{ id: number }>('SELECT id FROM categories WHERE name = ?', c) as { id: number }).id,
    );
    // Also drives the uuid and `seq`: the first tender ends in 000000000001 and has `seq` 500001.
    const id = i + 1;
    const amount = t.amount === undefined ? 100000 : t.amount;
    const end = t.end ?? 10;
    // The row names only the first category, while the mask covers them all. A null amount puts
    // the largest safe integer in `amount_hi`.
    db.prepare(
      `INSERT INTO tenders (id, uuid, state_id, city_id, authority_id, keyword_id, procurement_id, category_id, category_mask, start_day,
         end_day, live, amount, amount_hi, work, doc_count, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      state.id,
      city.id,
      authority.id,
      keyword.id,
      keyword.procurement_id,
      categoryIds[0],
      categoryBits(categoryIds),
      t.start ?? 0,
      end,
      end >= 0 ? 1 : 0,
      amount,
      amount ?? Number.MAX_SAFE_INTEGER,
      t.work,
      t.docs ?? 1,
      500000 + id,
    );
    // Each category gets its own row repeating the tender's live flag, closing day, amounts and
    // ids, so these values must stay equal to those inserted above.
    for (const c of categoryIds) {
      db.prepare(
        `INSERT INTO tender_categories (category_id, tender_id, live, category_mask, end_day, amount, amount_hi,
           state_id, keyword_id, procurement_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        c,
        id,
        end >= 0 ? 1 : 0,
        categoryBits(categoryIds),
        end,
        amount,
        amount ?? Number.MAX_SAFE_INTEGER,
        state.id,
        keyword.id,
        keyword.procurement_id,
      );
    }
    // The rowid is the tender's id, which ties a text match to its tender. The body joins the
    // searchable names with the words `filterWords` makes from the same ids, live flag and closing
    // day.
    db.prepare('INSERT INTO tender_fts (rowid, body) VALUES (?, ?)').run(
      id,
      `${t.work} ${keywordName} ${def.categories.join(' ')} ${def.procurement} ${authority.name} ${city.name} ${state.name} ${filterWords(
        {
          state: state.id,
          city: city.id,
          authority: authority.id,
          keyword: keyword.id,
          procurement: keyword.procurement_id,
          categories: categoryIds,
          live: end >= 0 ? 1 : 0,
          closing: end,
        },
      )}`,
    );
  });
  fillListingCounts(db);
}

/** The app's empty listing request with `extra` over it, malformed values included. */
export const listingBody = (extra: Record<string, unknown> = {}) => ({ ...emptyBody(), ...extra });

/** yyyy-mm-dd of a day relative to FIXED_NOW's day in India. */
export function isoDayFromNow(offset: number): string {
  // Shifting by 5.5 hours makes UTC day arithmetic give India's date: 06:30 becomes 12:00 on 15
  // June, so offset 0 gives 2026-06-15 and 10 gives 2026-06-25. Moving a server's `clock` does not
  // change the result.
  const day = Math.floor((FIXED_NOW + 5.5 * 3_600_000) / 86_400_000) + offset;
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}
