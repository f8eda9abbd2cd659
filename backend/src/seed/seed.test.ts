/*
 * Checks that seeding is repeatable, that its places fit together, and that a restart keeps the
 * data already on disk. Each database lives in its own temporary directory, listed in `dirs` and
 * removed after the last test. Repeatability is judged by comparing one hash per database, while
 * the restart test goes through `buildServer` and HTTP as a real start would.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../db/schema';
import { TEST_LINK_IDENTITY } from '../../test/helpers';
import { buildServer, prepareDatabase } from '../server';
import { seed } from './seed';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-seed-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Reduces the seeded tables to one hash, row by row, so no table has to fit in memory. Tables left
 * out of the list, such as contact_enquiries, do not affect it.
 */
function digest(db: Db): string {
  const hash = createHash('sha256');
  for (const table of [
    'states',
    'cities',
    'authorities',
    'keywords',
    'tenders',
    'tender_categories',
    'suggestions',
    'blog_posts',
  ]) {
    // SQL promises no row order without ORDER BY. The second column settles the order where the
    // first repeats.
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).iterate())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

describe('seeding', () => {
  it('gives the same database for the same seed, and another for another seed', () => {
    // Each call gets a fresh directory, so equal hashes come from seeding twice and not from
    // reading one file again. Without a name, `seed` receives undefined and uses its default.
    const make = (name?: string) => {
      const db = openDatabase(path.join(tempDir(), 'x.sqlite'));
      seed(db, { tenders: 800, seed: name });
      const d = digest(db);
      db.close();
      return d;
    };
    const first = make();
    expect(make()).toBe(first);
    expect(make('another')).not.toBe(first);
  });

  it('uses the real states and union territories with their cities', () => {
    const db = openDatabase(path.join(tempDir(), 'x.sqlite'));
    seed(db, { tenders: 300 });
    const states = db.prepare('SELECT name FROM states').pluck().all() as string[];
    expect(states).toHaveLength(36);
    expect(states).toEqual(
      expect.arrayContaining(['West Bengal', 'Ladakh', 'Lakshadweep', 'Tamil Nadu']),
    );
    const orphanCities = db
      .prepare(
        'SELECT count(*) FROM cities c WHERE NOT EXISTS (SELECT 1 FROM states s WHERE s.id = c.state_id)',
      )
      .pluck()
      .get();
    expect(orphanCities).toBe(0);
    // A tender stores its state as well as its city, so the two could disagree; the join counts
    // the rows where they do.
    const wrongCity = db
      .prepare(
        'SELECT count(*) FROM tenders t JOIN cities c ON c.id = t.city_id WHERE c.state_id <> t.state_id',
      )
      .pluck()
      .get();
    expect(wrongCity).toBe(0);
    db.close();
  });

  it('reuses an existing database on the next start, leads included, and closes it cleanly', async () => {
    const dir = tempDir();
    const first = await buildServer({ dataDir: dir, tenders: 300, linkIdentity: TEST_LINK_IDENTITY });
    const enquiry = {
      name: 'Ravi Kumar',
      email: 'ravi@ace.co.in',
      phone: '9876501234',
      description: '',
      gstNum: '27ABCDE1234F1Z5',
    };
    expect(
      (await first.inject({ method: 'POST', url: '/api/cms/contactUs', payload: enquiry }))
        .statusCode,
    ).toBe(200);
    await first.close();
    // Closing folds the write-ahead log back into the one database file.
    expect(existsSync(path.join(dir, 'corvantis.sqlite-wal'))).toBe(false);
    const check = new Database(path.join(dir, 'corvantis.sqlite'), { readonly: true });
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    check.close();

    // Asks for 5000 tenders on a directory seeded with 300. Fewer than 300 active ones shows that
    // the old database was kept, as the larger number had no effect.
    const second = await buildServer({ dataDir: dir, tenders: 5000, linkIdentity: TEST_LINK_IDENTITY });
    const stats = (await second.inject('/api/tender/tenderStats')).json().data;
    expect(stats.activeTenders).toBeLessThan(300);
    await second.close();
    // Opens the same directory a third time, without a server, to count the enquiry posted before
    // the first close.
    const db = prepareDatabase(dir, 1);
    expect(db.prepare('SELECT count(*) FROM contact_enquiries').pluck().get()).toBe(1);
    db.close();
  });
});
