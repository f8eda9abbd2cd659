/*
 * Starts one server on eight hand-made tenders and sends it listing requests in process, then
 * compares the works it answers, in order, with lists written by hand. Dates in the set are day
 * offsets from today, so six tenders stay active and two archived whenever the tests run. All
 * tests share that server and only read from it, so they do not depend on each other's order.
 * Requests expected to succeed go through one helper that also checks the answer against the API
 * contract; those expected to be refused are sent directly.
 */
import type { FastifyInstance } from 'fastify';

import { envelopeSchema, listingAnswerSchema } from '../../../src/api/contract';
import type { ListingAnswer } from '../../../src/api/types';
import {
  isoDayFromNow,
  listingBody,
  startServer,
  type FixtureTender,
  type TestServer,
} from '../../test/helpers';
import { SORTS } from '../../test/listingBody';
import { KEYWORDS } from '../seed/catalogue';
import { filterWord } from './search';

// A hand-made set where each filter and sort has one obvious answer. Names are the works.
const FIXTURE: FixtureTender[] = [
  {
    work: 'Alpha road',
    state: 'West Bengal',
    keyword: 'Road Construction',
    start: -10,
    end: 5,
    amount: 500000,
  },
  {
    work: 'Bravo bridge',
    state: 'West Bengal',
    city: 1,
    keyword: 'Bridge',
    start: -5,
    end: 20,
    amount: 2500000,
  },
  {
    work: 'Charlie computers',
    state: 'Kerala',
    keyword: 'Computer',
    start: -3,
    end: 2,
    amount: 90000,
  },
  {
    work: 'Delta medicines',
    state: 'Kerala',
    keyword: 'Medicines',
    start: -1,
    end: 30,
    amount: null,
  },
  {
    work: 'Echo security',
    state: 'Assam',
    keyword: 'Security Guard',
    start: 0,
    end: 8,
    amount: 1200000,
  },
  {
    work: 'Foxtrot old drain',
    state: 'West Bengal',
    keyword: 'Drainage',
    start: -40,
    end: -3,
    amount: 700000,
  },
  {
    work: 'Golf old desks',
    state: 'Kerala',
    keyword: 'School Furniture',
    start: -30,
    end: -1,
    amount: 40000,
  },
  {
    work: 'Hotel solar panels',
    state: 'Assam',
    keyword: 'Solar Power Plant',
    start: 2,
    end: 40,
    amount: 30000000,
  },
];

/**
 * Both are set in beforeAll, which runs after the test tables are built. A table row that needs
 * the server must therefore wrap its request in a function.
 */
let server: TestServer;
let app: FastifyInstance;

beforeAll(async () => {
  server = await startServer({ fixture: FIXTURE });
  app = server.app;
});
afterAll(() => server.close());

/**
 * Fills the given fields into a complete listing body and returns the unwrapped answer. A status
 * other than 200 or an answer that breaks the contract schema fails the calling test here, so
 * callers need to check only the content.
 */
async function list(extra: Record<string, unknown>): Promise<ListingAnswer> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/tender/listing',
    payload: listingBody(extra),
  });
  expect(res.statusCode).toBe(200);
  const envelope = envelopeSchema(listingAnswerSchema).parse(res.json());
  return envelope.data as ListingAnswer;
}
/**
 * Keeps the order of the answer, so comparing the result checks the sort as well as the filter.
 */
const works = (answer: ListingAnswer) => answer.dataList.map((t) => t.workDescription);

/**
 * Looks an id up by its exact name in one of the pick lists, so that no test relies on the numbers
 * the database happened to give out.
 */
async function idOf(path: string, name: string): Promise<number> {
  const res = await app.inject(`/api/cms/${path}`);
  const item = (res.json().data as { id: number; name: string }[]).find((i) => i.name === name);
  // Without this, a mistyped name would be sent as [null], which matches nothing, and the test
  // would fail with a puzzling empty list.
  if (!item) throw new Error(`${name} not in ${path}`);
  return item.id;
}

describe('listing filters', () => {
  // Each row holds a title, a function giving the fields to send, and the works expected in the
  // default order. That order follows the start offsets: Echo 0, Delta -1, Charlie -3, Bravo -5,
  // Alpha -10, and then Hotel, which opens only in 2 days. Ranges include both ends: closing days
  // 2 to 8 keep Charlie (2), Alpha (5) and Echo (8). Archived tenders appear in none of these
  // lists, as the requests stay on the active tab.
  it.each<[string, () => Promise<Record<string, unknown>>, string[]]>([
    [
      'no filter: every active tender, those already open newest first, then those opening soonest',
      async () => ({}),
      [
        'Echo security',
        'Delta medicines',
        'Charlie computers',
        'Bravo bridge',
        'Alpha road',
        'Hotel solar panels',
      ],
    ],
    [
      'stateIds',
      async () => ({ stateIds: [await idOf('stateList', 'Kerala')] }),
      ['Delta medicines', 'Charlie computers'],
    ],
    [
      'stateIds as text ids',
      async () => ({ stateIds: [String(await idOf('stateList', 'Assam'))] }),
      ['Echo security', 'Hotel solar panels'],
    ],
    [
      'several states',
      async () => ({
        stateIds: [await idOf('stateList', 'Kerala'), await idOf('stateList', 'Assam')],
      }),
      ['Echo security', 'Delta medicines', 'Charlie computers', 'Hotel solar panels'],
    ],
    [
      'keywords by name',
      async () => ({ keywords: ['Bridge', 'Computer'] }),
      ['Charlie computers', 'Bravo bridge'],
    ],
    [
      'a typed keyword matches the tender text',
      async () => ({ keywords: ['panels'] }),
      ['Hotel solar panels'],
    ],
    ['procurement', async () => ({ procurement: ['Services'] }), ['Echo security']],
    ['categoryId by name', async () => ({ categoryId: ['Pharmaceuticals'] }), ['Delta medicines']],
    [
      'a second category of a tender counts',
      async () => ({ categoryId: ['Civil Works'] }),
      ['Bravo bridge', 'Alpha road'],
    ],
    [
      'several categories, a tender in two of them listed once',
      async () => ({ categoryId: ['Civil Works', 'Road and Highway', 'Pharmaceuticals'] }),
      ['Delta medicines', 'Bravo bridge', 'Alpha road'],
    ],
    [
      'a search within a category',
      async () => ({ categoryId: ['Civil Works'], searchKey: 'bridge' }),
      ['Bravo bridge'],
    ],
    [
      'a search within several categories',
      async () => ({ categoryId: ['Civil Works', 'Pharmaceuticals'], searchKey: 'west bengal' }),
      ['Bravo bridge', 'Alpha road'],
    ],
    [
      'cityIds',
      async () => {
        // The fixture gives Bravo's city as a position, not a name, so the id has to be worked out
        // from the city list.
        const cities = (await app.inject('/api/cms/cityList')).json().data as {
          id: number;
          stateId: number;
        }[];
        const wb = await idOf('stateList', 'West Bengal');
        // Index 1 of the state's cities in id order is the place that `city: 1` stands for in the
        // fixture. The explicit sort matters, because the endpoint may answer in another order.
        const second = cities.filter((c) => c.stateId === wb).sort((a, b) => a.id - b.id)[1];
        // If the state had no second city, this would send [null] and match nothing, so the test
        // would fail instead of passing by accident.
        return { cityIds: [second?.id] };
      },
      ['Bravo bridge'],
    ],
    [
      'authorityIds',
      async () => ({
        authorityIds: [await idOf('authorityList', 'Public Works Department, Assam')],
      }),
      ['Echo security', 'Hotel solar panels'],
    ],
    [
      'filters combine with AND',
      async () => ({ stateIds: [await idOf('stateList', 'Kerala')], procurement: ['Goods'] }),
      ['Delta medicines', 'Charlie computers'],
    ],
    [
      'an amount range leaves out tenders without a value',
      async () => ({ minAmount: '100000', maxAmount: '5000000' }),
      ['Echo security', 'Bravo bridge', 'Alpha road'],
    ],
    [
      '"100000000+" has no upper bound',
      async () => ({ minAmount: '1000000', maxAmount: '100000000+' }),
      ['Echo security', 'Bravo bridge', 'Hotel solar panels'],
    ],
    [
      'posting-date range',
      async () => ({ startDateFrom: isoDayFromNow(-5), startDateTo: isoDayFromNow(-1) }),
      ['Delta medicines', 'Charlie computers', 'Bravo bridge'],
    ],
    [
      'closing-date range',
      async () => ({ endDateFrom: isoDayFromNow(2), endDateTo: isoDayFromNow(8) }),
      ['Echo security', 'Charlie computers', 'Alpha road'],
    ],
    [
      'searchKey through full-text search',
      async () => ({ searchKey: 'Solar  panels' }),
      ['Hotel solar panels'],
    ],
    [
      'a searchKey ending in part of a word',
      async () => ({ searchKey: 'solar pan' }),
      ['Hotel solar panels'],
    ],
    [
      'a control character in a searchKey is dropped, not a break between words',
      async () => ({ searchKey: 'sol\u0000ar pa\u0007nels' }),
      ['Hotel solar panels'],
    ],
    // One or two letters would start a large share of all words: too costly to count for a listing.
    [
      'a search of one letter is not read as the start of a word',
      async () => ({ searchKey: 'h' }),
      [],
    ],
    [
      'searchKey matches authority and place names too',
      async () => ({ searchKey: 'kerala' }),
      ['Delta medicines', 'Charlie computers'],
    ],
    ['an id list of unknown ids matches nothing', async () => ({ stateIds: [null] }), []],
    // A range is applied as chosen: a minimum above the maximum simply matches nothing.
    [
      'a minimum amount above the maximum',
      async () => ({ minAmount: '5000000', maxAmount: '100000' }),
      [],
    ],
    [
      'an opening-date range that ends before it starts',
      async () => ({ startDateFrom: isoDayFromNow(-1), startDateTo: isoDayFromNow(-5) }),
      [],
    ],
    [
      'a closing-date range that ends before it starts',
      async () => ({ endDateFrom: isoDayFromNow(8), endDateTo: isoDayFromNow(2) }),
      [],
    ],
    [
      'an empty list does not filter',
      async () => ({ stateIds: [], keywords: [] }),
      [
        'Echo security',
        'Delta medicines',
        'Charlie computers',
        'Bravo bridge',
        'Alpha road',
        'Hotel solar panels',
      ],
    ],
  ])('%s', async (_name, extra, expected) => {
    // The fields are resolved first, since some rows make requests of their own to find ids.
    // toEqual then compares both the members and their order, so an extra, missing or misplaced
    // tender fails the row.
    expect(works(await list(await extra()))).toEqual(expected);
  });

  it.each([
    ['quotes and operators', `"solar" OR NOT *`],
    ['SQL in the search', `'; DROP TABLE tenders; --`],
    ['column filter syntax', 'body:solar'],
  ])('treats %s in searchKey as plain words', async (_name, searchKey) => {
    // Sent directly because only the status matters here: the text must not upset the full-text
    // query, whatever it finds.
    const res = await app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody({ searchKey }),
    });
    expect(res.statusCode).toBe(200);
    // A fresh listing without filters still counts the six active tenders, which shows that the
    // SQL text left the table and its rows alone.
    expect((await list({})).totalRecords).toBe(6);
  });

  it('finds nothing for the words the index adds to name filters', async () => {
    // A state that really has tenders: its filter word would find some if a typed one were let
    // through, so a count of 0 means something.
    const state = await idOf('stateList', 'West Bengal');
    // The first five come from the code that makes the words and so follow its present form; the
    // others are spelled out by hand. The underscore in 100_005 is only a digit separator, so that
    // entry reads "0e100005".
    const words = [
      filterWord.state(state),
      filterWord.live(1),
      filterWord.live(0),
      filterWord.closing(5),
      filterWord.category(1),
      // The shapes those words had, and their starts, whatever the index's form.
      `0s${state}`,
      '0l1',
      '0l0',
      `0e${100_005}`,
      `0s${state} 0l1`,
    ];
    for (const searchKey of words) {
      // Each word is tried both as a search and as a typed keyword, since the two reach the index
      // through different fields. The word sits in the compared pair so that a failure names the
      // one that got through.
      expect([searchKey, (await list({ searchKey })).totalRecords]).toEqual([searchKey, 0]);
      expect([searchKey, (await list({ keywords: [searchKey] })).totalRecords]).toEqual([
        searchKey,
        0,
      ]);
    }
  });

  it('a text without any word searches nothing more', async () => {
    // With no word left there is nothing to filter by, so all six active tenders count. This
    // differs from a single letter, which is a word and finds nothing.
    expect((await list({ searchKey: '***' })).totalRecords).toBe(6);
  });
});

describe('listing tabs, counts and paging', () => {
  it('counts a tender in several selected categories once', async () => {
    // The two categories overlap, so adding up the tenders of each would count some twice. The
    // expected pair is two active tenders, Bravo and Alpha, and one archived.
    const answer = await list({ categoryId: ['Civil Works', 'Road and Highway'] });
    expect([answer.totalRecords, answer.totalArchivedRecords]).toEqual([2, 1]);
  });

  it('splits active and archived tenders and reports both counts', async () => {
    const active = await list({});
    // Six active tenders fit on one page, and the two archived ones are reported although this tab
    // does not list them.
    expect([active.totalRecords, active.totalArchivedRecords, active.totalPage]).toEqual([6, 2, 1]);
    const archived = await list({ includeExpired: true });
    // Golf closed 1 day ago and Foxtrot 3 days ago, so the archived tab starts with the latest to
    // close. Golf also opened later, at -30 against -40.
    expect(works(archived)).toEqual(['Golf old desks', 'Foxtrot old drain']);
    // totalRecords follows the tab asked for, so here it equals the archived count; on the active
    // tab it was 6.
    expect([archived.totalRecords, archived.totalArchivedRecords]).toEqual([2, 2]);
  });

  it('counts archived tenders of the same query', async () => {
    // West Bengal has Alpha and Bravo active and Foxtrot archived. The archived count must obey
    // the state filter too, or it would be 2.
    const answer = await list({ stateIds: [await idOf('stateList', 'West Bengal')] });
    expect([answer.totalRecords, answer.totalArchivedRecords]).toEqual([2, 1]);
  });

  it('answers an empty page past the end with the totals', async () => {
    // Page 3 of 1 is no error: the answer repeats the page asked for and keeps the true totals, so
    // a client can find its way back.
    const answer = await list({ page: 3 });
    expect(answer).toMatchObject({ currentPage: 3, totalPage: 1, totalRecords: 6, dataList: [] });
  });

  it('renders the records the card reads', async () => {
    // Delta is the only tender with this keyword, so the first item is known. It is also the one
    // without an amount, which must arrive as null and not as 0.
    const [item] = (await list({ keywords: ['Medicines'] })).dataList;
    expect(item).toMatchObject({
      amount: null,
      procurement: 'Goods',
      categories: ['Pharmaceuticals'],
      category: 'Pharmaceuticals',
      startDate: isoDayFromNow(-1),
      endDate: isoDayFromNow(30),
      state: { name: 'Kerala', link: 'kerala' },
    });
    // The expected address is built from the authority link and id in the same answer, as neither
    // is fixed by the fixture. Only the way the parts are joined is tested.
    expect(item?.detailsPageLink).toBe(
      `/details/kerala-tender/${item?.authority.link}/${item?.id}`,
    );
    // The fixture names no city for Delta, so only the shape can be checked: the state's slug,
    // then one slug for the city.
    expect(item?.city.link).toMatch(/^city\/kerala\/[a-z0-9-]+$/);
  });
});

describe('listing sorts', () => {
  // Columns are sort field, direction, archived tab and expected order. Amounts run Charlie 90000,
  // Alpha 500000, Echo 1200000, Bravo 2500000, Hotel 30000000; Delta has none and comes last in
  // both directions, so the descending list is not simply the ascending one reversed. Sorting by
  // start date, newest first, puts Hotel (+2) at the top, whereas the default order puts it last
  // because it is not open yet.
  it.each<[string, string, boolean, string[]]>([
    [
      '',
      'ASC',
      false,
      [
        'Echo security',
        'Delta medicines',
        'Charlie computers',
        'Bravo bridge',
        'Alpha road',
        'Hotel solar panels',
      ],
    ],
    ['', 'ASC', true, ['Golf old desks', 'Foxtrot old drain']],
    [
      'startDate',
      'DESC',
      false,
      [
        'Hotel solar panels',
        'Echo security',
        'Delta medicines',
        'Charlie computers',
        'Bravo bridge',
        'Alpha road',
      ],
    ],
    [
      'startDate',
      'ASC',
      false,
      [
        'Alpha road',
        'Bravo bridge',
        'Charlie computers',
        'Delta medicines',
        'Echo security',
        'Hotel solar panels',
      ],
    ],
    [
      'endDate',
      'DESC',
      false,
      [
        'Hotel solar panels',
        'Delta medicines',
        'Bravo bridge',
        'Echo security',
        'Alpha road',
        'Charlie computers',
      ],
    ],
    [
      'endDate',
      'ASC',
      false,
      [
        'Charlie computers',
        'Alpha road',
        'Echo security',
        'Bravo bridge',
        'Delta medicines',
        'Hotel solar panels',
      ],
    ],
    [
      'amount',
      'DESC',
      false,
      [
        'Hotel solar panels',
        'Bravo bridge',
        'Echo security',
        'Alpha road',
        'Charlie computers',
        'Delta medicines',
      ],
    ],
    [
      'amount',
      'ASC',
      false,
      [
        'Charlie computers',
        'Alpha road',
        'Echo security',
        'Bravo bridge',
        'Hotel solar panels',
        'Delta medicines',
      ],
    ],
    ['amount', 'ASC', true, ['Golf old desks', 'Foxtrot old drain']],
  ])('sortedBy %p %s (archived: %p)', async (sortedBy, dir, includeExpired, expected) => {
    expect(works(await list({ sortedBy, dir, includeExpired }))).toEqual(expected);
  });

  it('keeps the amount order within an amount filter', async () => {
    // Filter and sort use the same column here. Charlie (90000) and Hotel (30000000) fall outside
    // the range and Delta has no amount, which leaves 500000, 1200000 and 2500000 in rising order.
    expect(
      works(
        await list({ sortedBy: 'amount', dir: 'ASC', minAmount: '100000', maxAmount: '5000000' }),
      ),
    ).toEqual(['Alpha road', 'Echo security', 'Bravo bridge']);
  });
});

// Each sort reaches the amount bounds its own way (a walk of the amount index from either end, or
// a test on the row): tenders worth exactly the minimum or the maximum are listed on every one.
describe('amount bounds include both ends', () => {
  // The bounds equal the amounts of real tenders: Alpha is worth exactly 500000 and Bravo 2500000,
  // while on the archived tab Golf is worth 40000 and Foxtrot 700000. A strict comparison at
  // either end would lose one of them. The works are listed alphabetically because the answers are
  // sorted by name before comparing.
  const tabs: [boolean, { minAmount: string; maxAmount: string }, string[]][] = [
    [
      false,
      { minAmount: '500000', maxAmount: '2500000' },
      ['Alpha road', 'Bravo bridge', 'Echo security'],
    ],
    [true, { minAmount: '40000', maxAmount: '700000' }, ['Foxtrot old drain', 'Golf old desks']],
  ];
  it.each(SORTS)('sorted by %p %s', async (sortedBy, dir) => {
    // Together these two states hold every expected tender except Echo, which is in Assam.
    const states = [await idOf('stateList', 'West Bengal'), await idOf('stateList', 'Kerala')];
    for (const [includeExpired, bounds, expected] of tabs) {
      // Alone, and with several states (one walk per state, merged).
      for (const extra of [{}, { stateIds: states }]) {
        const answer = await list({ ...bounds, ...extra, sortedBy, dir, includeExpired });
        // With the state filter on, the active tab should answer only Alpha and Bravo. The
        // archived list has no Echo, so there the filter changes nothing.
        const want = 'stateIds' in extra ? expected.filter((w) => w !== 'Echo security') : expected;
        // Order is dropped on purpose: the same expected list serves every sort, and the order
        // itself is checked in the sort tests above.
        expect(works(answer).sort()).toEqual(want);
      }
    }
  });
});

describe('listing request checks', () => {
  // These sit at the edge of what is accepted. In the last row "solar panels road" and "a b c d e"
  // make 3 + 5 = 8 typed words, while Bridge and Road Construction are in the keyword list and do
  // not count towards the limit.
  it.each([
    ['every keyword of the list', () => ({ keywords: KEYWORDS.map((k) => k.name) })],
    ['a typed keyword as long as a search', () => ({ keywords: ['x'.repeat(200)] })],
    [
      'typed keywords of eight words beside listed ones',
      () => ({
        keywords: ['Bridge', 'solar panels road', 'a b c d e', 'Road Construction'],
      }),
    ],
  ])('takes %s', async (_name, extra) => {
    // Any count will do, as the words may match nothing. What matters is that list() got a 200 and
    // a valid answer.
    expect((await list(extra())).totalRecords).toBeGreaterThanOrEqual(0);
  });

  // Each row breaks one rule and leaves the other fields as listingBody fills them. The typed
  // keywords go just past the limits accepted above: 5 + 4 = 9 words, and 150 + 60 = 210
  // characters spread over two keywords, which shows that the length is added up and not judged
  // per keyword.
  it.each([
    ['a page below 1', { page: 0 }],
    ['an unknown sort', { sortedBy: 'title' }],
    ['a direction in lower case', { dir: 'asc' }],
    ['a date that is not a date', { startDateFrom: '2026-02-30' }],
    ['an amount that is not a number', { minAmount: '1e5' }],
    ['an unknown field', { sortBy: 'amount' }],
    ['ids of the wrong type', { stateIds: [{ id: 1 }] }],
    // Keywords outside the keyword list are typed text: no more than the search bar holds.
    [
      'sixty-four typed keywords',
      { keywords: Array.from({ length: 64 }, (_, i) => `word${i} road supply`) },
    ],
    ['typed keywords of nine words in all', { keywords: ['a b c d e', 'f g h i'] }],
    ['typed keywords longer than a search', { keywords: ['x'.repeat(150), 'y'.repeat(60)] }],
  ])('refuses %s with a 400 envelope', async (_name, extra) => {
    // list() cannot be used here because it expects a 200.
    const res = await app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody(extra),
    });
    expect(res.statusCode).toBe(400);
    // The refusal keeps the usual envelope and repeats the status in its code field. The message
    // only has to be some text, so its wording can change freely.
    expect(res.json()).toMatchObject({ code: 400, success: false, message: expect.any(String) });
  });
});
