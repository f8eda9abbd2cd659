/*
 * Checks the API contract from two sides. One suite reads the app's sources as text and matches
 * import statements by pattern, so it judges what is written, not what a bundler emits; the other
 * parses sample records and compares acceptance with what the schemas should allow. A third check
 * lives purely in types and is settled by the compiler before any test runs. The cases share no
 * mutable state, so their order does not matter.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { z } from 'zod';

import {
  envelopeSchema,
  errorEnvelopeSchema,
  listingRequestBodySchema,
  summaryEntrySchema,
  tenderListItemSchema,
  type tenderStatsSchema,
} from './contract';
import type { ApiEnvelope, TenderStats } from './types';

// The envelope is the one record written by hand (it is generic over its `data`): it must read
// the same as its schema, both ways and key for key, or this stops compiling.
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;
/**
 * The one-element tuples stop a union from being split and compared member by member.
 * Assignability both ways is not enough: `{ a: string }` and `{ a: string; b?: number }` accept
 * each other, and only the key comparison turns that into `false`.
 */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? SameKeys<A, B> : false) : false;
const envelopeMatches: Exact<
  z.infer<ReturnType<typeof envelopeSchema<typeof tenderStatsSchema>>>,
  ApiEnvelope<TenderStats>
> = true;

// The schemas are for the backend and tests; shipping them would put zod in the app bundle.
describe('the app bundle', () => {
  const src = path.resolve(__dirname, '..');
  // Walks folders recursively and yields absolute paths; the empty array for other file types
  // vanishes in `flatMap`.
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? files(full) : /\.(ts|tsx)$/.test(name) ? [full] : [];
    });

  // Type-only imports are erased when the app is built, so `types.ts` may derive from the schemas.
  const schemaModule = String.raw`(zod|@\/api\/contract|\.\/contract|\.\.\/api\/contract)`;
  // Three forms count: `from` clauses, bare imports and `import()`. `[^;]*?` crosses newlines, so
  // a multi-line import list is still caught, and `m` lets `^` match at each line. Only a leading
  // `type` exempts a statement: `import { type X } from './contract'` is still reported. Without a
  // `g` flag, `test` carries no position from one file to the next.
  const runtimeImport = new RegExp(
    String.raw`^\s*(import|export)\s+(?!type\s)[^;]*?from\s+['"]${schemaModule}['"]` +
      String.raw`|^\s*import\s+['"]${schemaModule}['"]|import\(\s*['"]${schemaModule}['"]`,
    'm',
  );

  // The kept-copy shelf checks copies it reads back with the schemas; they are a file of their own,
  // fetched on the first read, never on the start-up path.
  const lazyShelf = ['store/kept/keptShapes.ts', 'store/kept/jitless.ts'];
  const appFiles = () =>
    files(src).filter(
      (f) =>
        !/\.test\.tsx?$/.test(f) &&
        !f.includes(`${path.sep}test${path.sep}`) &&
        f !== path.join(src, 'api', 'contract.ts'),
    );

  it('never imports zod or the contract at run time outside tests and the lazy shelf', () => {
    const offenders = appFiles()
      .map((f) => path.relative(src, f))
      .filter((f) => !lazyShelf.includes(f))
      .filter((f) => runtimeImport.test(readFileSync(path.join(src, f), 'utf8')));
    // Comparing with an empty list, rather than counting, makes a failure print the offending
    // paths.
    expect(offenders).toEqual([]);
  });

  it('reaches the lazy shelf only through import()', () => {
    // Unlike `runtimeImport`, this pattern has no exemption for `import type`: any `from` clause
    // whose path ends in one of these names counts.
    const shelf = /from\s+['"][^'"]*(keptCopies|keptShapes|jitless)['"]|^\s*import\s+['"][^'"]*(keptCopies|keptShapes|jitless)['"]/m;
    const staticImporters = appFiles()
      .map((f) => path.relative(src, f))
      .filter((f) => f !== 'store/kept/keptShapes.ts')
      .filter((f) => shelf.test(readFileSync(path.join(src, f), 'utf8')));
    expect(staticImporters).toEqual([]);
    // An empty importer list would also result if nothing loaded the shelf, so these two lines
    // require the `import()` calls to exist. The patterns expect single quotes and these exact
    // relative paths.
    expect(readFileSync(path.join(src, 'store/kept/load.ts'), 'utf8')).toMatch(/import\(\s*'\.\/keptCopies'\s*\)/);
    expect(readFileSync(path.join(src, 'store/kept/loadShapes.ts'), 'utf8')).toMatch(/import\(\s*'\.\/keptShapes'\s*\)/);
  });
});

describe('the schemas', () => {
  it('describe the hand-written envelope too (checked when compiling)', () => {
    expect(envelopeMatches).toBe(true);
  });

  // Valid as it stands, so a rejected variant below fails because of the field it changes.
  const item = {
    id: '5b57db61-0ec6-4331-b339-e970856f6ca7',
    detailsPageLink:
      '/details/west-bengal-tender/public-works-department-west-bengal/5b57db61-0ec6-4331-b339-e970856f6ca7',
    amount: 1986537,
    summary: 'A summary',
    workDescription: 'Road repair',
    procurement: 'Works',
    category: 'Road and Highway',
    categories: ['Road and Highway'],
    startDate: '2026-12-20',
    endDate: '2027-01-20',
    state: { id: 36, name: 'West Bengal', link: 'west-bengal' },
    city: { id: 650, name: 'Siliguri', link: 'city/west-bengal/siliguri' },
    authority: {
      id: 1,
      name: 'Public Works Department, West Bengal',
      link: 'public-works-department-west-bengal',
    },
    documents: [
      {
        name: 'NIT_1.pdf',
        url: 'http://127.0.0.1:8080/files/docs/5b57db61-0ec6-4331-b339-e970856f6ca7/1.pdf',
      },
    ],
  };

  // `2027-01-20 10:00` fails because the listing's date pattern is anchored at both ends; the
  // detail record's date fields would accept it.
  it.each<[string, unknown, boolean]>([
    ['a full listing item', item, true],
    ['an item without documents (null)', { ...item, documents: null, amount: null }, true],
    ['an item with a field the app does not know', { ...item, extra: 1 }, false],
    ['an item missing its categories', { ...item, categories: undefined }, false],
    [
      'an item with a date-time as its closing date',
      { ...item, endDate: '2027-01-20 10:00' },
      false,
    ],
  ])('%s', (_name, value, valid) => {
    expect(tenderListItemSchema.safeParse(value).success).toBe(valid);
  });

  it('a summary link must start with its listing key', () => {
    expect(
      summaryEntrySchema.safeParse({ id: 1, name: 'Bridge', count: 3, link: 'keywords/bridge' })
        .success,
    ).toBe(true);
    expect(
      summaryEntrySchema.safeParse({ id: 1, name: 'Bridge', count: 3, link: 'bridge' }).success,
    ).toBe(false);
  });

  // `data` may be null or absent, but even an empty object is refused.
  it.each([
    ['data null', { code: 503, success: false, data: null, message: 'Busy' }, true],
    ['no data', { code: 404, success: false, message: 'Not found' }, true],
    ['data with a value', { code: 400, success: false, data: {}, message: 'x' }, false],
    ['no message', { code: 400, success: false, data: null }, false],
    ['success true', { code: 400, success: true, data: null, message: 'x' }, false],
  ])('an error envelope with %s: accepted %p', (_name, body, accepted) => {
    expect(errorEnvelopeSchema.safeParse(body).success).toBe(accepted);
  });

  it('the listing body leaves absent lists out rather than null', () => {
    const body = {
      dir: 'ASC',
      endDateFrom: '',
      endDateTo: '',
      includeExpired: false,
      page: 1,
      searchType: '',
      sortedBy: '',
      startDateFrom: '',
      startDateTo: '',
    };
    expect(listingRequestBodySchema.safeParse(body).success).toBe(true);
    // `.optional()` admits a missing key, not a null one.
    expect(listingRequestBodySchema.safeParse({ ...body, stateIds: null }).success).toBe(false);
    // `data` is optional in every envelope, so a failure answer parses although the wrapped schema
    // has required fields.
    expect(
      envelopeSchema(listingRequestBodySchema).safeParse({
        code: 400,
        success: false,
        message: 'x',
      }).success,
    ).toBe(true);
  });
});
