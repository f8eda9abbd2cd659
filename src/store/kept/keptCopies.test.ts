/*
 * Runs the kept-copy store against a fake shelf that is replaced before each test. Copies go in
 * through `keep`, or straight into the shelf's raw records where a test needs one that is damaged
 * or has an owner. The results are read back through `readKept` or from the shelf itself, which
 * also shows whether a refused record was removed.
 */
import { setKeptShelf } from '@/adapters/kept';
import { createKeptShelfFake } from '@/adapters/kept/fake';
import { makeTenderDetails, post } from '@/test/fixtures';

import { KEPT_FORMAT, KEPT_SPACE, clearAccountCopies, keep, readKept } from './keptCopies';

const ID = '5f0c3d52-8a6e-4d1c-9b7a-2f4e6c8d0a11';
// The shared fixture's similar tenders have short ids, which the contract refuses.
const details = makeTenderDetails(ID, { similarTenders: [] });

let shelf: ReturnType<typeof createKeptShelfFake>;
// A new shelf each time, so the counts, the `refuse` flag and a replaced `read` do not carry over
// into the next test.
beforeEach(() => {
  shelf = createKeptShelfFake();
  setKeptShelf(shelf);
});

/**
 * Keys on the shelf have the form `kind:key`. They are sorted so that comparisons do not depend on
 * the order in which the shelf lists them.
 */
const keysOf = async (kind: string) =>
  ((await shelf.list()) as { key: string; kind: string }[])
    .filter((meta) => meta.kind === kind)
    .map((meta) => meta.key)
    .sort();

describe('kept copies', () => {
  it('reads back what was kept, with the time it was kept', async () => {
    await keep('details', ID, details, undefined, 1_000);
    await expect(readKept('details', ID)).resolves.toEqual({ data: details, savedAt: 1_000 });
    await expect(readKept('details', 'another')).resolves.toBeNull();
  });

  it.each([
    ['details', 100],
    ['article', 50],
  ] as const)(
    'keeps the last %s copies up to %i, dropping the oldest first',
    async (kind, limit) => {
      // Writes one copy more than the limit, newest first. For details that is k100 at 10100 down
      // to k0 at 10000: k0 is written last but is the oldest, so it is the one to go. Dropping by
      // order of writing would lose k100 instead.
      const data = kind === 'details' ? details : post('a');
      // Kept out of order: the time saved decides, not the order of writing.
      for (let n = limit; n >= 0; n -= 1) await keep(kind, `k${n}`, data, undefined, 10_000 + n);
      const kept = await keysOf(kind);
      expect(kept).toHaveLength(limit);
      expect(kept).not.toContain(`${kind}:k0`);
      expect(kept).toContain(`${kind}:k${limit}`);
    },
  );

  it('keeps all copies within the space, dropping the oldest of any kind', async () => {
    // Each big article holds a third of the space in content plus its other fields, so three of
    // them cannot fit. The third pushes out the one saved at 1, which makes enough room for the
    // details saved at 2 to stay.
    const big = { ...post('big'), content: { rendered: 'x'.repeat(KEPT_SPACE / 3) } };
    await keep('article', 'first', big, undefined, 1);
    await keep('details', ID, details, undefined, 2);
    await keep('article', 'second', big, undefined, 3);
    await keep('article', 'third', big, undefined, 4);
    expect(await keysOf('article')).toEqual(['article:second', 'article:third']);
    expect(await keysOf('details')).toEqual([`details:${ID}`]);
    // One answer larger than all the space is never kept.
    await keep('article', 'huge', { ...big, content: { rendered: 'x'.repeat(KEPT_SPACE) } });
    expect(await keysOf('article')).not.toContain('article:huge');
  });

  // A record built by hand, from which most cases below spoil a single field.
  const planted = (over: Record<string, unknown>) => ({
    key: `details:${ID}`,
    kind: 'details',
    savedAt: 5,
    version: KEPT_FORMAT,
    size: 10,
    text: JSON.stringify(details),
    ...over,
  });

  it.each([
    ['text that is not JSON', planted({ text: '{"id":' })],
    ['an older format', planted({ version: KEPT_FORMAT - 1 })],
    [
      'a record that fails the contract',
      planted({ text: JSON.stringify({ ...details, amount: 'lots' }) }),
    ],
    ['a record without its time', planted({ savedAt: 'yesterday' })],
    ['no record at all', 'garbage'],
  ])('drops %s instead of reading it', async (_name, record) => {
    shelf.raw.set(`details:${ID}`, record);
    await expect(readKept('details', ID)).resolves.toBeNull();
    // Giving null is not enough: the bad record has to leave the shelf too, or it would be met
    // again on the next read.
    expect(shelf.raw.has(`details:${ID}`)).toBe(false);
  });

  it('keeps nothing, and throws nothing, when the storage refuses a write', async () => {
    shelf.refuse = true;
    // The home section starts its writes without waiting for them or catching errors, and
    // `keepCopy` passes a rejection on, so one from here would go unhandled.
    await expect(keep('details', ID, details)).resolves.toBeUndefined();
    await expect(readKept('details', ID)).resolves.toBeNull();
  });

  it('reads nothing, and throws nothing, when the storage cannot be read', async () => {
    shelf.read = () => Promise.reject(new Error('locked'));
    await expect(readKept('details', ID)).resolves.toBeNull();
  });

  it('signing out drops copies that belong to an account and keeps the public ones', async () => {
    await keep('details', ID, details);
    // Planted with an owner, while the details above were kept without one.
    shelf.raw.set('profile:me', { ...planted({}), key: 'profile:me', kind: 'profile', owner: '7' });
    await clearAccountCopies();
    expect([...shelf.raw.keys()]).toEqual([`details:${ID}`]);
  });
});
