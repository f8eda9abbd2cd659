/*
 * Exercises the server from outside with hostile, malformed and oversized requests, and checks the
 * status, the answer envelope and what reached the database. Most tests share one server, one
 * captured log and one sample document, all prepared in beforeAll; tests that need other start
 * options build a server of their own and close it in a finally block. Since the shared database
 * keeps the rows that earlier tests wrote, counts are compared before and after a request and not
 * against fixed numbers. Requests are injected without a socket, except where the limit under test
 * lies in the HTTP parser.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  envelopeSchema,
  errorEnvelopeSchema,
  listingAnswerSchema,
} from '../../../src/api/contract';
import type { TenderListItem } from '../../../src/api/types';
import {
  listingBody,
  startServer,
  TEST_LINK_IDENTITY,
  type TestServer,
} from '../../test/helpers';
import { DEMO_USER } from '../seed/seed';
import { buildServer } from '../server';
import { DocumentCache } from './files';

let server: TestServer;
/**
 * Collects the log lines of the shared server from its start, so the logging test can search the
 * whole run so far.
 */
const log: string[] = [];
/**
 * Filled in by beforeAll, so it can be read inside tests but not while the test tables are being
 * built.
 */
let doc: { url: string; item: TenderListItem };

beforeAll(async () => {
  server = await startServer({ logger: true, logStream: { write: (line) => void log.push(line) } });
  // The Host header decides the origin written into the document addresses, so it has to equal the
  // default host of download below.
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/tender/listing',
    headers: { host: '127.0.0.1:8080' },
    payload: listingBody({ includeExpired: true }),
  });
  const items = envelopeSchema(listingAnswerSchema).parse(res.json()).data?.dataList ?? [];
  // The cast hides a possible undefined. If no listed tender had documents, the next line would
  // throw and the whole suite would fail at setup.
  const item = items.find((i) => (i.documents?.length ?? 0) > 0) as TenderListItem;
  doc = { url: item.documents?.[0]?.url as string, item };
});
afterAll(() => server.close());

/**
 * The address goes into the query as given; a caller whose address holds characters such as ? or %
 * must encode it first.
 */
const download = (url: string, host = '127.0.0.1:8080') =>
  server.app.inject({ url: `/api/cms/download?url=${url}`, headers: { host } });

describe('document download', () => {
  it('writes nothing to the data folder however many documents are asked for', async () => {
    // Only the path is requested, so this reaches the file route directly and not the download
    // endpoint.
    const res = await server.app.inject({ url: new URL(doc.url).pathname });
    expect(res.statusCode).toBe(200);
    // A PDF starts with these five bytes, which tells a real document from an error page sent with
    // status 200.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(existsSync(path.join(server.dir, 'docs'))).toBe(false);
    expect(readdirSync(server.dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('streams an own document as a PDF attachment', async () => {
    expect(doc.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/files\/docs\/[0-9a-f-]{36}\/1\.pdf$/);
    const res = await download(doc.url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The file route sends the same document as inline; the download endpoint has to turn that
    // into an attachment and keep the name.
    expect(res.headers['content-disposition']).toBe(
      `attachment; filename="${doc.item.documents?.[0]?.name}"`,
    );
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // The second download reads the stored file and gives the same bytes.
    expect((await download(doc.url)).rawPayload.equals(res.rawPayload)).toBe(true);
  });

  it('accepts the address percent-encoded as a query value too', async () => {
    expect((await download(encodeURIComponent(doc.url))).statusCode).toBe(200);
  });

  // A function, because the table below is built while tests are collected, before beforeAll has
  // set doc. The table entries are functions for the same reason.
  const own = () => new URL(doc.url);
  it.each<[string, () => string]>([
    ['loopback by name', () => doc.url.replace('127.0.0.1', 'localhost')],
    ['loopback as 127.1', () => doc.url.replace('127.0.0.1', '127.1')],
    ['loopback as a number', () => doc.url.replace('127.0.0.1', '2130706433')],
    ['loopback in hex', () => doc.url.replace('127.0.0.1', '0x7f000001')],
    ['loopback in IPv6', () => doc.url.replace('127.0.0.1', '[::1]')],
    ['another port of this machine', () => doc.url.replace(':8080', ':22')],
    ['the link-local metadata address', () => 'http://169.254.169.254/latest/meta-data/'],
    ['another host', () => `http://example.com${own().pathname}`],
    ['https instead of http', () => doc.url.replace('http:', 'https:')],
    ['a file address', () => 'file:///etc/passwd'],
    ['a parent-folder walk', () => `${own().origin}/files/docs/../../../etc/passwd`],
    ['an encoded parent-folder walk', () => `${own().origin}/files/docs/%2e%2e/%2e%2e/etc/passwd`],
    ['a document number the tender does not have', () => doc.url.replace(/\/\d\.pdf$/, '/9.pdf')],
    [
      'an unknown tender',
      () => doc.url.replace(/docs\/[0-9a-f-]{36}/, 'docs/00000000-0000-4000-8000-000000000000'),
    ],
    ['a trailing query', () => `${doc.url}?x=1`],
    ['credentials in the address', () => doc.url.replace('http://', 'http://user@')],
    ['nothing', () => ''],
  ])('refuses %s with a 404 envelope', async (_name, make) => {
    // Encoding keeps the whole address inside the one parameter. Otherwise %2e would already be
    // decoded to a dot when the query is read; sent as %252e, it arrives as %2e.
    const res = await download(encodeURIComponent(make()));
    expect(res.statusCode).toBe(404);
    // The same message for every case, so the answer does not reveal which check refused the
    // address.
    expect(errorEnvelopeSchema.parse(res.json()).message).toBe('Document not found');
  });

  it('is tied to the host the request reached', async () => {
    expect((await download(doc.url, 'localhost:8080')).statusCode).toBe(404);
  });
});

const leadCounts = () => {
  // Reads the database file through a separate read-only connection, so only what the server has
  // really committed is counted.
  const db = new Database(path.join(server.dir, 'corvantis.sqlite'), { readonly: true });
  const row = db
    .prepare(
      'SELECT (SELECT count(*) FROM interest_leads) i, (SELECT count(*) FROM contact_enquiries) c, (SELECT count(*) FROM tender_follows) f, (SELECT count(*) FROM users) u',
    )
    .get();
  db.close();
  return row;
};

/**
 * This and the two bodies below are valid as they stand. The tests spread them and spoil one
 * field, so a refusal can only come from that field.
 */
const interest = {
  businessName: 'Ace Builders',
  gstNum: '27ABCDE1234F1Z5',
  name: 'Ravi Kumar',
  phone: '9876501234',
  updatesOnWhatsapp: null,
};
const enquiry = {
  name: 'Ravi Kumar',
  email: 'ravi.kumar@ace.co.in',
  phone: '9876501234',
  description: "It's urgent; call me -- please",
  gstNum: '27ABCDE1234F1Z5',
};
/**
 * The lead has to be one that exists, so it is taken from the seeded demo user.
 */
const follow = {
  leadId: DEMO_USER.leadId,
  summary: 'A summary',
  tenderRefId: 'PWD/WB/2026-27/1',
  workDescription: 'Road repair',
};

describe('leads', () => {
  it.each([
    ['/api/cms/interest', interest, 'Thank you!'],
    ['/api/cms/contactUs', enquiry, 'Thank you for getting in touch'],
    ['/api/cms/subscribe/tender', follow, 'You are now following this tender'],
  ])('%s stores the lead and answers a message for the toast', async (url, payload, message) => {
    const before = leadCounts() as Record<string, number>;
    const res = await server.app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      code: 200,
      success: true,
      message: expect.stringContaining(message),
      data: { referenceId: expect.any(String) },
    });
    const after = leadCounts() as Record<string, number>;
    // Sums the four counts, so a lead must add exactly one row over all the tables: a total of 11
    // has to become 12. A second row written elsewhere, for example a new user, would fail the
    // test.
    expect(
      Object.values(after).reduce((a, b) => a + b) - Object.values(before).reduce((a, b) => a + b),
    ).toBe(1);
  });

  it('a follow needs a lead that exists', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/cms/subscribe/tender',
      payload: { ...follow, leadId: 'lead-unknown' },
    });
    expect(res.statusCode).toBe(404);
  });
});

// The app sends a lead form even when a field is in error (the button stays on): the lead is kept
// as typed, and text that looks like SQL is only text.
describe('every lead the app can send is kept as typed', () => {
  // Each case names the endpoint, the body, and the table and column where the odd value should
  // end up.
  it.each<[string, string, object, string, string]>([
    [
      'a name with a digit',
      '/api/cms/interest',
      { ...interest, name: 'Ravi 2' },
      'interest_leads',
      'name',
    ],
    [
      'SQL in a name',
      '/api/cms/interest',
      { ...interest, businessName: "Ace'); DROP TABLE users; --" },
      'interest_leads',
      'business_name',
    ],
    [
      'SQL in a phone number',
      '/api/cms/contactUs',
      { ...enquiry, phone: "1' OR '1'='1" },
      'contact_enquiries',
      'phone',
    ],
    [
      'a GST number in lower case',
      '/api/cms/contactUs',
      { ...enquiry, gstNum: '27abcde1234f1z5' },
      'contact_enquiries',
      'gst_num',
    ],
    [
      'an e-mail without a domain',
      '/api/cms/contactUs',
      { ...enquiry, email: 'ravi@' },
      'contact_enquiries',
      'email',
    ],
  ])('%s', async (_name, url, payload, table, column) => {
    const res = await server.app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(200);
    const ref = res.json().data.referenceId as string;
    const db = new Database(path.join(server.dir, 'corvantis.sqlite'), { readonly: true });
    // SQL cannot bind table or column names, so these are inserted from the fixed cases above; the
    // reference, which comes from an answer, is bound.
    const stored = db
      .prepare(`SELECT ${column} AS v FROM ${table} WHERE reference_id = ?`)
      .get(ref) as { v: string };
    db.close();
    // Finds the body field that belongs to the column by turning camel case into snake case:
    // businessName becomes business_name and gstNum becomes gst_num.
    const key = Object.entries(payload).find(
      ([k]) => k.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`) === column,
    );
    expect(stored.v).toBe(key?.[1]);
  });
});

describe('bad input gets a 400 envelope and writes nothing', () => {
  // Texts are sent exactly as written, so they can be broken JSON; objects are serialised first.
  // The missing field relies on this, since JSON.stringify leaves out a key whose value is
  // undefined.
  it.each<[string, string, string | object, Record<string, string>?]>([
    ['malformed JSON', '/api/cms/interest', '{"businessName": "Ace",'],
    ['a JSON list', '/api/cms/contactUs', '[]'],
    ['a wrong type', '/api/cms/interest', { ...interest, updatesOnWhatsapp: 'yes' }],
    ['a missing field', '/api/cms/contactUs', { ...enquiry, gstNum: undefined }],
    ['an unknown field', '/api/cms/interest', { ...interest, isAdmin: true }],
    ['an over-long name', '/api/cms/interest', { ...interest, name: 'A'.repeat(201) }],
    ['a follow without a tender', '/api/cms/subscribe/tender', { ...follow, tenderRefId: ' ' }],
    [
      'a sign-up without type',
      '/api/otp/signup',
      { businessName: 'Ace', email: '', gstNum: '27ABCDE1234F1Z5', phone: DEMO_USER.phone },
    ],
  ])('%s', async (_name, url, payload) => {
    const before = leadCounts();
    // The content type is set by hand because the payload is already text, and the request must
    // reach the JSON parser to be refused with 400 and not 415.
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(errorEnvelopeSchema.parse(res.json()).code).toBe(400);
    // The counts include users, so the sign-up case also proves that no account was made.
    expect(leadCounts()).toEqual(before);
  });

  // The __proto__ body is put together as text: in an object literal that key would set the
  // prototype and vanish when serialised. slice(1) removes the opening brace of the valid body so
  // that its fields follow the extra key.
  it.each([
    ['JSON that does not parse', '{"businessName": "Ace",', 'The request body is not valid JSON'],
    [
      'a __proto__ key',
      `{"__proto__": {"isAdmin": true}, ${JSON.stringify(interest).slice(1)}`,
      'Unknown field: __proto__',
    ],
    [
      'a nested constructor.prototype',
      JSON.stringify({ ...interest, name: { constructor: { prototype: { isAdmin: true } } } }),
      'Unknown field: constructor',
    ],
  ])('names what is wrong with %s', async (_name, payload, message) => {
    const before = leadCounts();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/cms/interest',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { code: 400, success: false, data: null, message },
    ]);
    expect(leadCounts()).toEqual(before);
  });

  it('answers headers past the limit with 431 in the envelope', async () => {
    // Injected requests bypass Node's HTTP parser, which is what rejects oversized headers, so
    // this test needs a real connection. Port 0 lets the system choose a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as net.AddressInfo;
    const reply = await new Promise<string>((resolve) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(`GET /api/tender/tenderStats HTTP/1.1\r\nHost: x\r\nCookie: ${'c'.repeat(20_000)}\r\n\r\n`),
      );
      socket.on('data', (d) => (text += d));
      // The server may cut the connection while the long header is still being written. Without a
      // listener that error would be thrown; close follows it in either case and settles the
      // promise with the text received.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(text));
    });
    // An empty line separates head and body. The defaults keep a missing part from being
    // undefined, so the checks below fail with a readable message.
    const [head = '', body = ''] = reply.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({
      code: 431,
      success: false,
      data: null,
      message: 'The request headers are too large',
    });
  });

  it('refuses an oversized body with 413 and a body that is not JSON with 415', async () => {
    // The content type is accepted and the fields are valid; only the size of the body is at
    // issue.
    const big = await server.app.inject({
      method: 'POST',
      url: '/api/cms/contactUs',
      payload: { ...enquiry, description: 'x'.repeat(40_000) },
    });
    expect([big.statusCode, big.json().success]).toEqual([413, false]);
    // Here the body is tiny and only its type is wrong, which separates 415 from the size limit
    // above.
    const form = await server.app.inject({
      method: 'POST',
      url: '/api/cms/contactUs',
      headers: { 'content-type': 'text/plain' },
      payload: 'hello',
    });
    expect([form.statusCode, form.json().success]).toEqual([415, false]);
  });

  it('refuses an overlong address', async () => {
    // The length is in the address itself, so the expected answer is 414 and not a complaint about
    // the query's value.
    const res = await server.app.inject(`/api/tender/auto-suggest?query=${'a'.repeat(5000)}`);
    expect([res.statusCode, res.json().success]).toEqual([414, false]);
  });
});

describe('logs and browsers', () => {
  it('never logs phone numbers or codes', async () => {
    const phone = '9811122233';
    await server.app.inject({
      method: 'POST',
      url: `/api/otp/send?phone=${phone}`,
      payload: { phone },
    });
    // This address carries the number as well, so the log check below covers masking on two
    // different routes. An injected request counts as coming from this machine, which the outbox
    // requires.
    const outbox = await server.app.inject(`/dev/sms-outbox?phone=${phone}`);
    const code = outbox.json().data.otpCode as string;
    const text = log.join('');
    // Requires the masked form, with only the last four digits left. Without this line, a log that
    // recorded nothing would pass the two checks below.
    expect(text).toContain('/api/otp/send?phone=******2233');
    expect(text).not.toContain(phone);
    expect(text).not.toContain(code);
  });

  it('allows the web build on another local origin, and no foreign origin', async () => {
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/tender/listing',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,platform,os,version',
        },
      });
    // Another port makes another origin for a browser. The app's own headers, such as platform,
    // must be allowed too, or the browser would not send the real request.
    const local = await preflight('http://localhost:8081');
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(local.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'platform',
    );
    // With no allow-origin header in the answer, a browser keeps the response from the foreign
    // page.
    expect(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('serving the web build', () => {
  it('answers HEAD / with 200, files as they are and unknown app paths with index.html', async () => {
    const web = path.join(server.dir, 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Corvantis</title>');
    writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    // The web folder is a start option, so the shared server cannot be used; the files are written
    // before this one starts.
    const site = await startServer({ web });
    try {
      expect((await site.app.inject({ method: 'HEAD', url: '/' })).statusCode).toBe(200);
      expect((await site.app.inject('/app.js')).body).toBe('console.log(1)');
      // No such file exists. The app's own router resolves the path in the browser, so the server
      // has to answer index.html with 200.
      const deep = await site.app.inject('/TenderDetails/abc');
      expect([deep.statusCode, deep.body]).toEqual([
        200,
        '<!doctype html><title>Corvantis</title>',
      ]);
      // The fallback must stop at the API: a client expecting JSON would otherwise receive a page
      // with status 200.
      const api = await site.app.inject('/api/unknown');
      expect([api.statusCode, api.json().code]).toEqual([404, 404]);
    } finally {
      await site.close();
    }
  });
});

describe('the document cache', () => {
  it('keeps at most its size in bytes, dropping the least recently used', async () => {
    // With a limit of 100, a and b take 80 bytes. Reading a again makes b the oldest, and adding c
    // brings the total to 120, so b is dropped and 80 remain.
    const cache = new DocumentCache(100);
    const make = (n: number) => async () => Buffer.alloc(n);
    await cache.get('a', make(40));
    await cache.get('b', make(40));
    await cache.get('a', make(40)); // a is now the most recent
    await cache.get('c', make(40));
    expect(cache.bytes).toBe(80);
    let built = false;
    // The flag is set only if the builder runs, so it shows that a survived the eviction.
    await cache.get('a', async () => ((built = true), Buffer.alloc(40)));
    expect(built).toBe(false);
    // A failed build never had its size counted, so removing it must leave the total at 80.
    await expect(cache.get('bad', () => Promise.reject(new Error('x')))).rejects.toThrow();
    expect(cache.bytes).toBe(80);
  });
});

describe('answers that depend on the address the request reached', () => {
  it('say so with Vary: Host when no public origin is set, and use the pinned origin when it is', async () => {
    // The shared server has no public origin, so its addresses follow the Host header and a cache
    // has to keep the answers apart.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      headers: { host: 'other.example:8080' },
      payload: listingBody({ includeExpired: true }),
    });
    expect(String(res.headers.vary)).toMatch(/\bHost\b/i);
    const pinned = await startServer({ publicOrigin: 'https://api.corvantis.example' });
    try {
      const answer = await pinned.app.inject({
        method: 'POST',
        url: '/api/tender/listing',
        headers: { host: 'other.example:8080' },
        payload: listingBody({ includeExpired: true }),
      });
      // With a pinned origin the Host header must not leak into any address, and the answer is
      // then the same for every host, so Vary need not name it.
      expect(answer.body).not.toContain('other.example');
      expect(answer.body).toContain('https://api.corvantis.example/');
      expect(String(answer.headers.vary ?? '')).not.toMatch(/\bHost\b/i);
    } finally {
      await pinned.close();
    }
  });
});

describe('a full disk', () => {
  it.each([
    ['the database', 'SQLITE_FULL'],
    ['a file', 'ENOSPC'],
  ])('while writing %s answers 507 with a message', async (_name, code) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-full-'));
    // Built directly, since Fastify accepts new routes only until it is ready, and the route below
    // has to be added before the first request.
    const app = await buildServer({
      dataDir: dir,
      tenders: 50,
      listingWorkers: 1,
      linkIdentity: TEST_LINK_IDENTITY,
    });
    app.post('/api/test/write', async () => {
      // Both cases throw the same message and differ only in code, so the 507 must be chosen by
      // the code and not by the text.
      throw Object.assign(new Error('database or disk is full'), { code });
    });
    try {
      const res = await app.inject({ method: 'POST', url: '/api/test/write', payload: {} });
      expect(res.statusCode).toBe(507);
      expect(errorEnvelopeSchema.parse(res.json()).message).toMatch(/out of storage space/);
    } finally {
      // The server is closed before its folder is deleted, because it holds the database file open
      // until then.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
