/*
 * Starts one server on a two-tender fixture and checks what the auto-suggest route returns for
 * short words, prefixes and control characters. The cases share that server and only read from it,
 * so their order does not matter. Requests go through `suggest`, which also insists on status 200,
 * so a failing route shows up there before an item is looked at.
 */
import { startServer, type TestServer } from '../../test/helpers';

// Whole words of one and two letters here: "x", "nh"; no tender has the word "r".
let server: TestServer;
beforeAll(async () => {
  server = await startServer({
    fixture: [{ work: 'Road repair on NH 48' }, { work: 'X ray machines', state: 'Kerala' }],
  });
});
afterAll(() => server.close());

/**
 * The query goes into the URL as it stands, so callers must percent-encode it: "road%20q" reaches
 * the route as "road q".
 */
async function suggest(query: string) {
  const res = await server.app.inject(`/api/tender/auto-suggest?query=${query}`);
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: { searchName: string; searchTag: string }[] }).data;
}

describe('the all-tenders suggestion', () => {
  it.each([
    ['a short word no tender has as a word', 'r', false],
    ['a short word a tender has', 'x', true],
    ['a two-letter word a tender has', 'nh', true],
    ['three letters, the start of a word', 'rep', true],
    ['three letters of no word yet', 'zzq', true],
    ['a whole word then a short word no tender has', 'road%20q', false],
    ['a whole word then a short word a tender has', 'road%20nh', true],
  ])('for %s (%s) is offered: %s', async (_why, query, offered) => {
    const items = await suggest(query);
    expect(items.some((i) => i.searchTag === 'All Tenders')).toBe(offered);
  });

  it('leaves the other suggestions in place when it is not offered', async () => {
    const items = await suggest('k');
    expect(items.some((i) => i.searchTag === 'All Tenders')).toBe(false);
    // `every` is true for an empty list, so without this check the next line would pass on no
    // suggestions.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => /\bk/i.test(i.searchName))).toBe(true);
  });

  it.each([
    ['a NUL', '%00road', 'road'],
    ['a bell inside a word', 'ro%07ad', 'road'],
    ['a tab and a line feed, which part words', '%09road%0Awork', 'road work'],
  ])('strips %s from the text it echoes', async (_what, query, name) => {
    const [first] = await suggest(query);
    expect(first).toEqual({ searchName: name, searchTag: 'All Tenders', searchLink: 'all-tenders/search' });
  });

  it('answers a text of control characters alone with nothing', async () => {
    expect(await suggest('%00%01')).toEqual([]);
  });
});
