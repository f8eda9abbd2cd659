/*
 * Fills the database in dependency order: fixed reference rows first, then tenders drawn at random
 * against them, then the counts, suggestions and full-text data computed from those tenders. One
 * random generator is handed from step to step, so the order of draws is part of the result: an
 * extra draw anywhere shifts all later ones. Reference, state, city and tender ids are counted
 * here from 1, which lets the tender step work from in-memory maps instead of querying the
 * database. Days are stored relative to today, not as calendar dates.
 */
import { City, State } from 'country-state-city';

import { filterWords } from '../data/search';
import { createSchema, fillListingCounts, INDEXES, SCHEMA_VERSION, type Db } from '../db/schema';
import { BLOG_POSTS } from './blog';
import {
  CATEGORIES,
  CITY_AUTHORITIES,
  KEYWORDS,
  LOCALITIES,
  PROCUREMENTS,
  RAILWAY_ZONES,
  STATE_AUTHORITIES,
} from './catalogue';
import { createRandom, cumulate, slugify, type Random } from './random';

export interface SeedOptions {
  tenders: number;
  /** Same seed, same database. */
  seed?: string;
  /** Progress lines (the bench prints them); silent by default. */
  log?: (line: string) => void;
}

const DEFAULT_SEED = 'corvantis';

/** Opening days run from FIRST_DAY to LAST_DAY relative to today; about a quarter end up archived. */
const FIRST_DAY = -45;
/**
 * Both ends count, so -45 to 5 makes 51 opening days, and days 1 to 5 hold tenders that have not
 * opened yet.
 */
const LAST_DAY = 5;
/**
 * A state with more cities than this gets a random sample of exactly this many; a smaller one
 * keeps its whole list.
 */
const MAX_CITIES_PER_STATE = 24;

/** Which categories each kind of authority buys, so a health department does not lay railway track. */
const KIND_CATEGORIES: Record<string, readonly string[]> = {
  pwd: [
    'Civil Works',
    'Road and Highway',
    'Building Construction',
    'Bridges and Flyovers',
    'Electrical Works',
    'Mechanical Works',
    'Furniture',
    'Fire and Safety',
  ],
  rural: [
    'Road and Highway',
    'Water Supply',
    'Irrigation',
    'Housekeeping and Sanitation',
    'Solar and Renewable Energy',
    'Civil Works',
  ],
  phed: ['Water Supply', 'Sewerage and Drainage', 'Mechanical Works'],
  health: [
    'Medical Equipment',
    'Pharmaceuticals',
    'Laboratory Equipment',
    'Catering',
    'Security Services',
    'Housekeeping and Sanitation',
  ],
  water: ['Irrigation', 'Water Supply', 'Bridges and Flyovers'],
  power: ['Electrical Works', 'Power Transmission', 'Solar and Renewable Energy'],
  police: [
    'Building Construction',
    'Vehicles and Transport',
    'Security Services',
    'IT Hardware',
    'Textiles and Uniforms',
    'Fire and Safety',
  ],
  school: [
    'Education and Training',
    'Furniture',
    'Laboratory Equipment',
    'Textiles and Uniforms',
    'Printing and Publicity',
    'Office Supplies and Stationery',
  ],
  nhai: ['Road and Highway', 'Bridges and Flyovers', 'Consultancy'],
  municipal: [
    'Road and Highway',
    'Sewerage and Drainage',
    'Housekeeping and Sanitation',
    'Horticulture',
    'Water Supply',
    'Software and IT Services',
    'Printing and Publicity',
    'Electrical Works',
  ],
  devauth: [
    'Building Construction',
    'Road and Highway',
    'Horticulture',
    'Consultancy',
    'Civil Works',
  ],
  railway: [
    'Railway Works',
    'Electrical Works',
    'Mechanical Works',
    'Catering',
    'Housekeeping and Sanitation',
    'Security Services',
  ],
};
/** Bought by everyone now and then. */
const COMMON_CATEGORIES = [
  'Software and IT Services',
  'IT Hardware',
  'Office Supplies and Stationery',
  'Consultancy',
  'Telecom and Networking',
  'Vehicles and Transport',
];
/**
 * Matched by position with STATE_AUTHORITIES, so reordering either list alone gives authorities
 * the wrong kind and thus the wrong purchases. A template past the end of this list falls back to
 * 'pwd'.
 */
const STATE_AUTHORITY_KINDS = [
  'pwd',
  'rural',
  'phed',
  'health',
  'water',
  'power',
  'police',
  'school',
  'nhai',
];

/**
 * In-memory copy of a state row plus what a tender draw needs from it: its cities and authorities
 * with the ids they were inserted under.
 */
interface StateRow {
  id: number;
  name: string;
  slug: string;
  code: string;
  /**
   * Square root of the number of cities the package lists, at least 1: 100 cities weigh 10 and 400
   * weigh 20, so large states lead without crowding out small ones.
   */
  weight: number;
  cities: { id: number; name: string }[];
  /**
   * Built from cities in the same order, because a position drawn from it indexes that array.
   * Before accumulation the first city weighs 1, the second about 0.74 and a 24th about 0.11.
   */
  cityWeights: Float64Array;
  authorities: { id: number; kind: string }[];
}

/**
 * Fills an empty database (schema created here) with reference data, tenders, search indexes,
 * blog posts and a demo user. Deterministic for a given seed and tender count.
 */
export function seed(db: Db, options: SeedOptions): void {
  const log = options.log ?? (() => undefined);
  const random = createRandom(options.seed ?? DEFAULT_SEED);
  const started = Date.now();
  createSchema(db);

  // These settings must come before the transaction, since SQLite does not change the journal mode
  // inside one. Without a journal a failed seed cannot be rolled back and may leave the file
  // unusable, so run this only on a file that can be thrown away, as prepareDatabase does with its
  // side file.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  // Index builds sort with helper threads.
  db.pragma('threads = 4');
  // A negative size is in KiB, so this allows a page cache of 256 MiB.
  db.pragma('cache_size = -262144');
  // A single transaction spares a commit per insert. This only wraps the function; nothing runs
  // until run() is called below.
  const run = db.transaction(() => {
    const ref = insertReference(db, random);
    log(
      `reference data: ${ref.states.length} states, ${ref.cityCount} cities, ${ref.authorityCount} authorities`,
    );
    insertTenders(db, random, ref, options.tenders, log);
    log(`tenders inserted in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // Indexes come after the bulk insert because building them once is cheaper than updating them
    // for each row. The listing counts and suggestion weights also need the tenders in place.
    db.exec(INDEXES);
    fillListingCounts(db);
    log(`indexes built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    insertSuggestions(db);
    insertBlog(db);
    insertDemoUser(db);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    // prepareDatabase compares this value with SCHEMA_VERSION and deletes and reseeds a database
    // where they differ.
    meta.run('schema', SCHEMA_VERSION);
    meta.run('tenders', String(options.tenders));
    meta.run('seed', options.seed ?? DEFAULT_SEED);
  });
  run();
  // This is a full-text command, not a row: it merges the index segments left by the bulk insert
  // so that searches read fewer of them.
  db.exec("INSERT INTO tender_fts (tender_fts) VALUES ('optimize')");
  // Full statistics: sampled ones lead the planner to walk an amount index for a single city.
  db.exec('ANALYZE');
  // Back to settings fit for normal use. WAL mode is recorded in the file and holds for later
  // connections, while synchronous applies to this connection only.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  log(`seeded ${options.tenders} tenders in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

interface Reference {
  states: StateRow[];
  stateWeights: Float64Array;
  cityCount: number;
  authorityCount: number;
  cityNames: Map<number, string>;
  authorityNames: Map<number, string>;
  keywordIds: Map<string, number>;
  categoryIds: Map<string, number>;
  procurementIds: Map<string, number>;
  /** keyword indexes (into KEYWORDS) per authority kind, with common ones mixed in */
  keywordsByKind: Map<string, number[]>;
}

/**
 * Procurements and categories go in before keywords, which look up their ids. An id is the
 * position in the catalogue list plus 1, so inserting an entry in the middle of a list renumbers
 * those after it.
 */
function insertReference(db: Db, random: Random): Reference {
  const procurementIds = new Map<string, number>();
  const insProc = db.prepare('INSERT INTO procurements (id, name, slug) VALUES (?, ?, ?)');
  PROCUREMENTS.forEach((name, i) => {
    insProc.run(i + 1, name, slugify(name));
    procurementIds.set(name, i + 1);
  });

  const categoryIds = new Map<string, number>();
  const insCat = db.prepare('INSERT INTO categories (id, name, slug) VALUES (?, ?, ?)');
  CATEGORIES.forEach((name, i) => {
    insCat.run(i + 1, name, slugify(name));
    categoryIds.set(name, i + 1);
  });

  const keywordIds = new Map<string, number>();
  const insKw = db.prepare(
    'INSERT INTO keywords (id, name, slug, procurement_id) VALUES (?, ?, ?, ?)',
  );
  KEYWORDS.forEach((k, i) => {
    // A misspelt category stops the seed here; insertTenders later casts the same lookup to a
    // number without checking it.
    for (const c of k.categories)
      if (!categoryIds.has(c)) throw new Error(`unknown category ${c} for ${k.name}`);
    insKw.run(i + 1, k.name, slugify(k.name), procurementIds.get(k.procurement));
    keywordIds.set(k.name, i + 1);
  });

  const keywordsByKind = new Map<string, number[]>();
  for (const [kind, cats] of Object.entries(KIND_CATEGORIES)) {
    // A keyword is listed once here however many of its categories match. One that is also a
    // common purchase, such as IT Hardware for the police, ends up with 3 + 1 = 4 entries in the
    // pool, against 1 for a purchase that is only common.
    const own = KEYWORDS.flatMap((k, i) => (k.categories.some((c) => cats.includes(c)) ? [i] : []));
    const common = KEYWORDS.flatMap((k, i) =>
      k.categories.some((c) => COMMON_CATEGORIES.includes(c)) ? [i] : [],
    );
    // Own work three times as often as the common purchases.
    keywordsByKind.set(kind, [...own, ...own, ...own, ...common]);
  }

  const insState = db.prepare('INSERT INTO states (id, name, slug, code) VALUES (?, ?, ?, ?)');
  const insCity = db.prepare(
    'INSERT INTO cities (id, state_id, name, slug, link) VALUES (?, ?, ?, ?, ?)',
  );
  const insAuth = db.prepare(
    'INSERT INTO authorities (id, state_id, name, slug, kind) VALUES (?, ?, ?, ?, ?)',
  );
  const states: StateRow[] = [];
  const cityNames = new Map<number, string>();
  const authorityNames = new Map<number, string>();
  // Shared by all states, since authority links carry no state part; city slugs need to be unique
  // only within their state.
  const authoritySlugs = new Set<string>();
  let cityId = 0;
  let authorityId = 0;

  const addAuthority = (state: StateRow, name: string, kind: string) => {
    let slug = slugify(name);
    // A name already taken in a state with code MH gets "-mh" added, and "-mh-mh" if that is taken
    // too. The slug grows on each pass, so the loop ends.
    while (authoritySlugs.has(slug)) slug = `${slug}-${state.code.toLowerCase()}`;
    authoritySlugs.add(slug);
    authorityId += 1;
    insAuth.run(authorityId, state.id, name, slug, kind);
    authorityNames.set(authorityId, name);
    state.authorities.push({ id: authorityId, kind });
  };

  // Sorting by name before numbering makes the state id its alphabetical position, whatever order
  // the package returns.
  State.getStatesOfCountry('IN')
    .slice()
    .sort((a, b) => a.name.localeCompare(b.name))
    .forEach((s, i) => {
      const all = City.getCitiesOfState('IN', s.isoCode);
      const row: StateRow = {
        id: i + 1,
        name: s.name,
        slug: slugify(s.name),
        code: s.isoCode,
        weight: Math.sqrt(Math.max(all.length, 1)),
        cities: [],
        cityWeights: new Float64Array(),
        authorities: [],
      };
      insState.run(row.id, row.name, row.slug, row.code);

      // A fixed, spread-out sample of the state's cities (the package lists them alphabetically).
      const names = [...new Set(all.map((c) => c.name))];
      const chosen: string[] = [];
      if (names.length <= MAX_CITIES_PER_STATE) chosen.push(...names);
      else {
        // Draws without replacement: splice removes each chosen name, so none comes twice. The
        // order of the draws matters as well, because earlier cities get larger weights and the
        // first two get their own authorities.
        const pool = names.slice();
        while (chosen.length < MAX_CITIES_PER_STATE)
          chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0] as string);
      }
      // A state with no listed city stands in as its own city, so that a tender there still has a
      // city to draw.
      if (chosen.length === 0) chosen.push(s.name);
      const citySlugs = new Set<string>();
      for (const name of chosen) {
        // A name that leaves an empty slug is called after the id it is about to get; cityId is
        // raised only further down.
        let slug = slugify(name) || `city-${cityId + 1}`;
        while (citySlugs.has(slug)) slug = `${slug}-2`;
        citySlugs.add(slug);
        cityId += 1;
        insCity.run(cityId, row.id, name, slug, `city/${row.slug}/${slug}`);
        cityNames.set(cityId, name);
        row.cities.push({ id: cityId, name });
      }
      // A few cities carry most of the work.
      row.cityWeights = cumulate(row.cities.map((_, j) => 1 / (1 + j * 0.35)));

      STATE_AUTHORITIES.forEach((template, j) =>
        addAuthority(row, template.replace('{state}', row.name), STATE_AUTHORITY_KINDS[j] ?? 'pwd'),
      );
      // The first two cities are also the heaviest in the weighting. A state with a single city
      // gets just one pair of authorities.
      for (const city of row.cities.slice(0, 2)) {
        addAuthority(
          row,
          (CITY_AUTHORITIES[0] as string).replace('{city}', city.name),
          'municipal',
        );
        addAuthority(row, (CITY_AUTHORITIES[1] as string).replace('{city}', city.name), 'devauth');
      }
      // A state with no matching zone simply gets no railway authority.
      for (const [zone, code] of RAILWAY_ZONES)
        if (code === row.code) addAuthority(row, zone, 'railway');
      states.push(row);
    });

  return {
    states,
    stateWeights: cumulate(states.map((s) => s.weight)),
    cityCount: cityId,
    authorityCount: authorityId,
    cityNames,
    authorityNames,
    keywordIds,
    categoryIds,
    procurementIds,
    keywordsByKind,
  };
}

function amountFor(random: Random, procurement: string): number | null {
  // About 15 in 100 tenders state no amount and keep null.
  if (random.chance(0.15)) return null;
  const [lo, hi] =
    procurement === 'Works' ? [5e5, 5e9] : procurement === 'Goods' ? [5e4, 5e8] : [1e5, 1e9];
  // Draws evenly on a logarithmic scale, so each tenfold step is equally likely. For Works a draw
  // of 0.5 gives the square root of 5e5 × 5e9, which is 5e7; an even draw over the plain range
  // would put about 90% of amounts above 5e8.
  const value = Math.exp(Math.log(lo) + random.next() * (Math.log(hi) - Math.log(lo)));
  // Estimates are rarely round figures.
  return random.chance(0.3) ? Math.round(value / 1000) * 1000 : Math.round(value);
}

/** The `category_mask` of a set of category ids (ids start at 1). */
export const categoryBits = (ids: readonly number[]) =>
  ids.reduce((mask, id) => mask | (2 ** (id - 1)), 0);

/**
 * Writes each tender to three tables under one id: the tender itself, a row for each of its
 * categories, and its search text.
 */
function insertTenders(
  db: Db,
  random: Random,
  ref: Reference,
  total: number,
  log: (line: string) => void,
): void {
  const insTender = db.prepare(
    `INSERT INTO tenders (id, uuid, state_id, city_id, authority_id, keyword_id, procurement_id, category_id,
       category_mask, start_day, end_day, live, amount, amount_hi, work, doc_count, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Repeats the tender's filter and sort columns, so a change to one of them in tenders has to be
  // made here too.
  const insCategory = db.prepare(
    `INSERT INTO tender_categories (category_id, tender_id, live, category_mask, end_day, amount, amount_hi,
       state_id, keyword_id, procurement_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insFts = db.prepare('INSERT INTO tender_fts (rowid, body) VALUES (?, ?)');
  const stateNames = new Map(ref.states.map((s) => [s.id, s.name]));
  const days = LAST_DAY - FIRST_DAY + 1;
  let id = 0;
  for (let d = 0; d < days; d++) {
    const day = FIRST_DAY + d;
    // The difference of two rounded-down running totals spreads the tenders evenly and adds up to
    // exactly total. With 100 tenders over 51 days, day 0 gets 1 - 0 = 1 and day 1 gets 3 - 1 = 2.
    // As days run oldest first, ids rise with the opening day.
    const count = Math.floor((total * (d + 1)) / days) - Math.floor((total * d) / days);
    for (let n = 0; n < count; n++) {
      id += 1;
      const state = ref.states[random.weighted(ref.stateWeights)] as StateRow;
      const city = state.cities[random.weighted(state.cityWeights)] as { id: number; name: string };
      // Drawn separately from the city, so the two are sure to share only their state.
      const authority = random.pick(state.authorities);
      // An unknown kind gives an empty pool, and the keyword is then drawn from the whole list.
      const pool = ref.keywordsByKind.get(authority.kind) ?? [];
      const keyword =
        KEYWORDS[pool.length ? random.pick(pool) : random.int(0, KEYWORDS.length - 1)]!;
      const categoryIds = keyword.categories.map((c) => ref.categoryIds.get(c) as number);
      // Ids 1 and 3 give 1 | 4 = 5. The bitwise operator works on 32 bits, so an id above 32 would
      // leave no mark in the mask.
      const categoryMask = categoryBits(categoryIds);
      // Each replace fills only the first occurrence of its placeholder. Its random argument is
      // drawn even when the template lacks the placeholder, so the text does not change how many
      // draws are used.
      const work = random
        .pick(keyword.works)
        .replace('{place}', random.pick(LOCALITIES))
        .replace('{city}', city.name)
        .replace('{n}', String(random.int(2, 9)));
      const amount = amountFor(random, keyword.procurement);
      const endDay = day + random.int(7, 60);
      // A tender closing today (day 0) still counts as live: opened on day -45, it is live after
      // 45 days or more and archived after 44.
      const live = endDay >= 0 ? 1 : 0;
      // Stands in for a missing amount with a value above any that amountFor returns, so ordering
      // by this column puts such tenders at the high end, whereas SQLite sorts NULL first.
      const amountHi = amount ?? Number.MAX_SAFE_INTEGER;
      // Documents appear once downloading opens; a few tenders publish them elsewhere (null).
      const docCount =
        day > 0 ? 0 : random.chance(0.08) ? -1 : random.chance(0.05) ? 0 : random.int(1, 3);
      // Values are bound by position and must follow the column list above. The first category of
      // the keyword becomes category_id, the rest show only in the mask and in tender_categories.
      // A doc_count of -1 marks documents published elsewhere, 0 means none here.
      insTender.run(
        id,
        random.uuid(),
        state.id,
        city.id,
        authority.id,
        ref.keywordIds.get(keyword.name),
        ref.procurementIds.get(keyword.procurement),
        categoryIds[0],
        categoryMask,
        day,
        endDay,
        live,
        amount,
        amountHi,
        work,
        docCount,
        100000 + id,
      );
      for (const c of categoryIds)
        insCategory.run(
          c,
          id,
          live,
          categoryMask,
          endDay,
          amount,
          amountHi,
          state.id,
          ref.keywordIds.get(keyword.name),
          ref.procurementIds.get(keyword.procurement),
        );
      // The rowid is the tender id, which ties a search hit to its tender. The words from
      // filterWords depend on live and the closing day, so the text goes stale if either changes.
      insFts.run(
        id,
        `${work} ${keyword.name} ${keyword.categories.join(' ')} ${keyword.procurement} ${ref.authorityNames.get(authority.id)} ${city.name} ${stateNames.get(state.id)} ${filterWords(
          {
            state: state.id,
            city: city.id,
            authority: authority.id,
            keyword: ref.keywordIds.get(keyword.name) as number,
            procurement: ref.procurementIds.get(keyword.procurement) as number,
            categories: categoryIds,
            live,
            closing: endDay,
          },
        )}`,
      );
      if (id % 250000 === 0) log(`  ${id} tenders`);
    }
  }
}

/** One suggestion per state, authority, city, category, procurement type and keyword. */
function insertSuggestions(db: Db): void {
  // The weight is the number of tenders, and an entry without any still gets a row with 0.
  // Categories are counted through tender_categories, so a tender in three categories counts for
  // each. The rebuild comes last because it indexes the rows inserted before it.
  db.exec(`
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'state', s.id, s.name, 'state/' || s.slug, (SELECT count(*) FROM tenders t WHERE t.state_id = s.id) FROM states s;
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'authority', a.id, a.name, 'authority/' || a.slug, (SELECT count(*) FROM tenders t WHERE t.authority_id = a.id) FROM authorities a;
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'city', c.id, c.name, c.link, (SELECT count(*) FROM tenders t WHERE t.city_id = c.id) FROM cities c;
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'category', c.id, c.name, 'category/' || c.slug, (SELECT count(*) FROM tender_categories tc WHERE tc.category_id = c.id) FROM categories c;
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'procurement', p.id, p.name, 'procurement/' || p.slug, (SELECT count(*) FROM tenders t WHERE t.procurement_id = p.id) FROM procurements p;
    INSERT INTO suggestions (kind, ref_id, name, link, weight)
      SELECT 'keywords', k.id, k.name, 'keywords/' || k.slug, (SELECT count(*) FROM tenders t WHERE t.keyword_id = k.id) FROM keywords k;
    INSERT INTO suggestion_fts (suggestion_fts) VALUES ('rebuild');
  `);
}

function insertBlog(db: Db): void {
  const ins = db.prepare(
    'INSERT INTO blog_posts (id, slug, title, date, excerpt, content, hue) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Newest first: post 1 is dated 3 days before the fixed base date, each next one a week earlier.
  const base = Date.UTC(2026, 11, 1, 9, 30, 0);
  BLOG_POSTS.forEach((post, i) => {
    // The second post lies 10 days before the base and an hour later in the day, 10:30 instead of
    // 9:30. The hourly shift is far smaller than the weekly step, so the order holds. The slice
    // drops the milliseconds and the "Z", leaving a UTC time without a zone mark.
    const date = new Date(base - (3 + i * 7) * 86400000 + i * 3600000).toISOString().slice(0, 19);
    // The encoded apostrophe is removed first, or its digits could end up in the slug. Hues step
    // by 47 degrees and wrap: 0, 47, 94, and 16 for the ninth post.
    ins.run(
      i + 1,
      slugify(post.title.replace(/&#8217;/g, '')),
      post.title,
      date,
      post.excerpt,
      post.content,
      (i * 47) % 360,
    );
  });
}

/** A known number so that a person can sign in straight away (its code arrives in the dev outbox). */
export const DEMO_USER = {
  userId: 'usr-demo-0001',
  leadId: 'lead-demo-0001',
  phone: '9876543210',
  businessName: 'Shree Ganesh Infra Works',
  email: 'accounts@ganeshinfra.example.in',
  gstNum: '19ABCDE1234F1Z5',
};

/**
 * The creation time is a constant 0 rather than the clock, so this row is the same on each run.
 */
function insertDemoUser(db: Db): void {
  db.prepare(
    'INSERT INTO users (user_id, lead_id, phone, business_name, email, gst_num, created_at) VALUES (?, ?, ?, ?, ?, ?, 0)',
  ).run(
    DEMO_USER.userId,
    DEMO_USER.leadId,
    DEMO_USER.phone,
    DEMO_USER.businessName,
    DEMO_USER.email,
    DEMO_USER.gstNum,
  );
}
