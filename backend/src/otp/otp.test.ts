/*
 * Exercises the one-time-password routes over HTTP: sending, verifying, signing up, deleting an
 * account, the outbox and the rate limits. Most groups share one server whose development outbox
 * hands back the code, so a test sends, reads the code and then spends it; the production-mode
 * tests capture codes through their own gateway instead. Time is moved by adding to a server's
 * `clock.now` and is not moved back, so later tests in a group run at the advanced time. Fresh
 * phone numbers and client addresses keep the tests from using up each other's limits. Some tests
 * also open the SQLite file to check what was stored or deleted.
 */
import Database from 'better-sqlite3';

import {
  accountDeletionSchema,
  envelopeSchema,
  errorEnvelopeSchema,
  otpSendDataSchema,
  userRecordSchema,
} from '../../../src/api/contract';
import { startServer, type TestServer } from '../../test/helpers';
import { DEMO_USER } from '../seed/seed';
import type { SmsGateway } from './gateway';

let server: TestServer;
/**
 * Filled by the gateway of a single production-mode test, which compares the whole array; another
 * writer would break that comparison.
 */
const sent: { phone: string; text: string }[] = [];
/**
 * Collects the outbox's console lines, so a test can check what a developer would see.
 */
const printed: string[] = [];

beforeAll(async () => {
  server = await startServer({ print: (line) => printed.push(line) });
});
afterAll(() => server.close());

/**
 * Incremented before use, so the first number is 7000000001: ten digits and no leading 0, as the
 * send route demands.
 */
let phoneSeq = 7000000000;
/** A fresh number per test, so send limits of one test do not leak into another. */
const freshPhone = () => String(++phoneSeq);

let clientSeq = 0;
/** Each send from its own address, so the per-client limits stay out of these tests. */
async function send(phone: string, queryPhone = phone) {
  clientSeq += 1;
  // Splits the counter over the last two parts of the address: 300 gives 300 >> 8 = 1 and 300 &
  // 255 = 44, so 10.1.1.44.
  return server.app.inject({
    method: 'POST',
    url: `/api/otp/send?phone=${queryPhone}`,
    payload: { phone },
    remoteAddress: `10.1.${clientSeq >> 8}.${clientSeq & 255}`,
  });
}
/**
 * The outbox keeps just the latest message per number, so read a code before sending another to
 * the same phone. The request uses inject's default loopback address, which the outbox route
 * accepts.
 */
async function codeFor(phone: string): Promise<string> {
  const res = await server.app.inject(`/dev/sms-outbox?phone=${phone}`);
  return res.json().data.otpCode as string;
}
/**
 * Unlike `send`, this sets no client address, so these calls all count as one client.
 */
async function verify(phone: string, requestId: string, otpCode: string) {
  return server.app.inject({
    method: 'POST',
    url: '/api/otp/verify',
    payload: { otpCode, phone, requestId },
  });
}
/**
 * Sends, checks the answer against the contract, then fetches the code from the outbox. The code
 * has to come from there because the answer holds just the request id.
 */
async function sendAndRead(phone: string) {
  const res = await send(phone);
  expect(res.statusCode).toBe(200);
  const data = otpSendDataSchema.parse(res.json().data);
  return { requestId: data.requestId, code: await codeFor(phone) };
}
/**
 * Adds one and wraps at a million, so 999999 becomes 000000. Padding keeps six digits, so the
 * guess fails as incorrect rather than as malformed.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sending a code', () => {
  it('answers a request id, never the code, and delivers the code through the outbox', async () => {
    const phone = freshPhone();
    const res = await send(phone);
    expect(res.statusCode).toBe(200);
    // Looks for any standalone six-digit group, but lets one followed by a hyphen pass, since a
    // hyphenated request id could contain such a group by chance.
    expect(res.body).not.toMatch(/\b\d{6}\b(?!-)/);
    const code = await codeFor(phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(res.body).not.toContain(code);
    // The printed line must carry the code but not the full number: the outbox masks all but the
    // last four digits, as in ******0001.
    expect(
      printed.some(
        (line) => line.includes('[dev sms outbox]') && line.includes(code) && !line.includes(phone),
      ),
    ).toBe(true);
  });

  it('stores only a hash of the code', async () => {
    const phone = freshPhone();
    const { code } = await sendAndRead(phone);
    const db = new Database(`${server.dir}/corvantis.sqlite`, { readonly: true });
    // Takes whole rows and searches them as text, so a plain code in any column would be found.
    const rows = db.prepare('SELECT * FROM otp_requests WHERE phone = ?').all(phone);
    db.close();
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it.each([
    ['a query number that differs from the body', '9876543211', '9876543212'],
    ['a number of nine digits', '987654321', '987654321'],
    ['a number starting with 0', '0876543210', '0876543210'],
  ])('refuses %s', async (_name, body, query) => {
    // The first argument goes into the body and the second into the query, so the first row can
    // make them disagree while both are well-formed.
    const res = await send(body, query);
    expect(res.statusCode).toBe(400);
    expect(errorEnvelopeSchema.parse(res.json()).message).toBeTruthy();
  });

  it('allows five sends per number in ten minutes, then answers 429 until the window passes', async () => {
    const phone = freshPhone();
    // `send` changes the client address on each call, so the sixth refusal comes from the limit on
    // the number and not from one on the client.
    for (let i = 0; i < 5; i++) expect((await send(phone)).statusCode).toBe(200);
    const refused = await send(phone);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many OTP requests/);
    // Another number still gets through, which shows that the count is kept per phone.
    expect((await send(freshPhone())).statusCode).toBe(200);
    // One millisecond past the ten minutes, so the earlier sends have left the window.
    server.clock.now += 10 * 60_000 + 1;
    expect((await send(phone)).statusCode).toBe(200);
  });
});

describe('verifying a code', () => {
  it('signs a known number in with its user record', async () => {
    const { requestId, code } = await sendAndRead(DEMO_USER.phone);
    const res = await verify(DEMO_USER.phone, requestId, code);
    expect(res.statusCode).toBe(200);
    const envelope = envelopeSchema(userRecordSchema).parse(res.json());
    expect(envelope.data).toEqual({
      userId: DEMO_USER.userId,
      leadId: DEMO_USER.leadId,
      businessName: DEMO_USER.businessName,
      email: DEMO_USER.email,
      phone: DEMO_USER.phone,
    });
  });

  it('answers an unknown number with code 200 and no data', async () => {
    const phone = freshPhone();
    const { requestId, code } = await sendAndRead(phone);
    const res = await verify(phone, requestId, code);
    expect(res.statusCode).toBe(200);
    // Success without `data` is what tells an unregistered number from a known one, whose answer
    // carries the user record.
    expect(res.json()).toEqual({ code: 200, success: true, message: expect.any(String) });
  });

  it('works once', async () => {
    const phone = freshPhone();
    const { requestId, code } = await sendAndRead(phone);
    expect((await verify(phone, requestId, code)).statusCode).toBe(200);
    // The first verification spends the code even though the number has no user, so a repeat with
    // the same values must fail.
    const again = await verify(phone, requestId, code);
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toMatch(/already been used/);
  });

  it('expires after ten minutes', async () => {
    const phone = freshPhone();
    const { requestId, code } = await sendAndRead(phone);
    // The code itself is right; only its age of 600,001 ms makes it invalid.
    server.clock.now += 10 * 60_000 + 1;
    const res = await verify(phone, requestId, code);
    expect(res.statusCode).toBe(400);
    expect(errorEnvelopeSchema.parse(res.json()).message).toMatch(/expired/);
  });

  it('allows five wrong attempts, after which even the right code is refused', async () => {
    const phone = freshPhone();
    const { requestId, code } = await sendAndRead(phone);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await verify(phone, requestId, wrong(code));
      expect(res.statusCode).toBe(400);
      messages.push(res.json().message);
    }
    // The message counts what remains after the current failure: 5 allowed minus 1 made leaves 4.
    expect(messages[0]).toBe('Incorrect OTP. 4 attempts left.');
    // The limit belongs to the request, so a correct code no longer helps. The status changes from
    // 400 to 429 to mark the lock.
    const locked = await verify(phone, requestId, code);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toMatch(/Too many wrong attempts/);
  });

  // Each row builds its body from a real request at run time and spoils one part of it. `SAME`
  // stands for the phone the code was sent to, which the table cannot know in advance.
  it.each([
    [
      'another number than the request',
      (p: { requestId: string; code: string }) => ({
        phone: freshPhone(),
        requestId: p.requestId,
        otpCode: p.code,
      }),
    ],
    [
      'an unknown request id',
      (p: { requestId: string; code: string }) => ({
        phone: 'SAME',
        requestId: 'nope',
        otpCode: p.code,
      }),
    ],
    [
      'an empty request id',
      (p: { requestId: string; code: string }) => ({
        phone: 'SAME',
        requestId: '',
        otpCode: p.code,
      }),
    ],
    [
      'a code of five digits',
      (p: { requestId: string; code: string }) => ({
        phone: 'SAME',
        requestId: p.requestId,
        otpCode: p.code.slice(1),
      }),
    ],
  ])('refuses %s with a message', async (_name, make) => {
    const phone = freshPhone();
    const sentCode = await sendAndRead(phone);
    const body = make(sentCode);
    const res = await verify(
      body.phone === 'SAME' ? phone : body.phone,
      body.requestId,
      body.otpCode,
    );
    expect(res.statusCode).toBe(400);
    expect(errorEnvelopeSchema.parse(res.json()).message.length).toBeGreaterThan(5);
  });
});

describe('signing up', () => {
  // Supplies a valid form that `body` can override, because it is spread last. The phone has no
  // default, so each caller must pass one.
  const signup = (body: Record<string, unknown>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/otp/signup',
      payload: {
        businessName: 'Ace Builders',
        email: '',
        gstNum: '27ABCDE1234F1Z5',
        type: 'signup',
        ...body,
      },
    });

  // Leaves a number verified but without a user, the state that signing up requires. It lapses
  // after ten minutes on the server's clock.
  async function verified(): Promise<string> {
    const phone = freshPhone();
    const { requestId, code } = await sendAndRead(phone);
    expect((await verify(phone, requestId, code)).statusCode).toBe(200);
    return phone;
  }

  it('creates the user of a freshly verified number, who then signs in with the same record', async () => {
    const phone = await verified();
    const res = await signup({ phone, email: 'owner@ace.co.in' });
    expect(res.statusCode).toBe(200);
    const user = envelopeSchema(userRecordSchema).parse(res.json()).data;
    expect(user).toMatchObject({ phone, businessName: 'Ace Builders', email: 'owner@ace.co.in' });

    // A new code is needed here, since the one used inside `verified` is spent.
    const { requestId, code } = await sendAndRead(phone);
    expect((await verify(phone, requestId, code)).json().data).toEqual(user);
    // The number is freshly verified again, so the 409 comes from the existing user and not from a
    // missing verification.
    expect((await signup({ phone })).statusCode).toBe(409);
  });

  it('refuses a number that was never verified, or verified too long ago', async () => {
    expect((await signup({ phone: freshPhone() })).statusCode).toBe(403);
    const phone = await verified();
    // Ages the verification by just over ten minutes; the number then counts as unverified and
    // gets the same 403.
    server.clock.now += 10 * 60_000 + 1;
    expect((await signup({ phone })).statusCode).toBe(403);
  });

  // Each row breaks one field of an otherwise valid form, so the message can be tied to that rule.
  // A business name of spaces counts as empty.
  it.each([
    ['a lower-case GST number', { gstNum: '27abcde1234f1z5' }, 'Invalid GST number format'],
    ['a GST number of 14 characters', { gstNum: '27ABCDE1234F1Z' }, 'Invalid GST number format'],
    ['a GST number of 16 characters', { gstNum: '27ABCDE1234F1Z55' }, 'Invalid GST number format'],
    ['state code 38', { gstNum: '38ABCDE1234F1Z5' }, 'Invalid GST number format'],
    ['an e-mail ending in five letters', { email: 'a@b.abcde' }, 'Enter a valid email input.'],
    ['an empty business name', { businessName: '  ' }, 'Business name is required.'],
  ])('refuses %s', async (_name, body, message) => {
    // Verified first, because an unverified number would be answered 403 and the field check would
    // go unproved.
    const phone = await verified();
    const res = await signup({ phone, ...body });
    expect(res.statusCode).toBe(400);
    // Errors carry an explicit `data: null`, unlike a successful verification of an unknown
    // number, which has no `data` at all.
    expect(res.json()).toEqual({ code: 400, success: false, data: null, message });
  });
});

describe('deleting an account', () => {
  // Shares the counter with `send` but uses another address range, so requests from the two
  // helpers do not add up on one client.
  const post = (url: string, payload: object) =>
    server.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: `10.2.0.${++clientSeq & 255}`,
    });
  const deleteAccount = (phone: string, requestId: string, otpCode: string) =>
    post('/api/otp/delete-account', { phone, requestId, otpCode });

  /** A signed-up user with two leads and a tender follow. */
  async function account() {
    const phone = freshPhone();
    // The number must be verified before the signup below, or that would be refused with 403.
    const first = await sendAndRead(phone);
    await verify(phone, first.requestId, first.code);
    const user = (
      await post('/api/otp/signup', {
        businessName: 'Ace Builders',
        email: '',
        gstNum: '27ABCDE1234F1Z5',
        phone,
        type: 'signup',
      })
    ).json().data as { leadId: string };
    // The interest and the enquiry are tied to the account by phone, the tender follow by the lead
    // id that signup returned.
    const leads = [
      [
        '/api/cms/interest',
        { businessName: 'Ace', gstNum: '', name: 'Asha', phone, updatesOnWhatsapp: null },
      ],
      ['/api/cms/contactUs', { name: 'Asha', email: '', phone, description: 'Hi', gstNum: '' }],
      [
        '/api/cms/subscribe/tender',
        { leadId: user.leadId, summary: 'S', tenderRefId: 'T-1', workDescription: 'W' },
      ],
    ] as const;
    // Stops at once if a row was not stored; otherwise the counts taken later would mean nothing.
    for (const [url, body] of leads) expect((await post(url, body)).statusCode).toBe(200);
    return phone;
  }

  // Returns counts in the order users, leads, follows, with leads summed over two tables. Follows
  // are reached through the lead id in `users`, so that count depends on the user row being there.
  const rows = (phone: string) => {
    // Opens a separate read-only connection for each call and closes it in `finally`, even when a
    // query throws.
    const db = new Database(`${server.dir}/corvantis.sqlite`, { readonly: true });
    try {
      const count = (sql: string) => (db.prepare(sql).get(phone) as { n: number }).n;
      return [
        count('SELECT count(*) AS n FROM users WHERE phone = ?'),
        count('SELECT count(*) AS n FROM interest_leads WHERE phone = ?') +
          count('SELECT count(*) AS n FROM contact_enquiries WHERE phone = ?'),
        count(
          'SELECT count(*) AS n FROM tender_follows WHERE lead_id IN (SELECT lead_id FROM users WHERE phone = ?)',
        ),
      ];
    } finally {
      db.close();
    }
  };

  it('deletes the user, their leads and follows with a code sent to the number; the number is then new', async () => {
    const phone = await account();
    // One user, one interest plus one enquiry, and one follow: the state that the deletion must
    // bring to zero.
    expect(rows(phone)).toEqual([1, 2, 1]);
    const { requestId, code } = await sendAndRead(phone);
    const res = await deleteAccount(phone, requestId, code);
    expect(res.statusCode).toBe(200);
    expect(envelopeSchema(accountDeletionSchema).parse(res.json()).data).toEqual({
      deleted: { users: 1, leads: 2, subscriptions: 1 },
    });
    expect(rows(phone)).toEqual([0, 0, 0]);
    // The same number can ask for a code again, and verifying it now returns no record, just as
    // for a number that never signed up.
    const again = await sendAndRead(phone);
    expect((await verify(phone, again.requestId, again.code)).json().data).toBeUndefined();
  });

  // `attempt` turns the real request id and code into the pair to submit. The type arguments keep
  // each row a typed tuple, so the callback's parameters are known.
  it.each<[string, (sent: { requestId: string; code: string }) => [string, string], RegExp]>([
    [
      'a wrong code',
      ({ requestId, code }) => [requestId, wrong(code)],
      /^Incorrect OTP\. 4 attempts left/,
    ],
    ['an unknown request', ({ code }) => ['no-such-request', code], /not valid/],
  ])('keeps the account on %s', async (_case, attempt, message) => {
    const phone = await account();
    const [requestId, otpCode] = attempt(await sendAndRead(phone));
    const res = await deleteAccount(phone, requestId, otpCode);
    expect(res.statusCode).toBe(400);
    expect(errorEnvelopeSchema.parse(res.json()).message).toMatch(message);
    // A refused deletion must leave everything in place, not just the user.
    expect(rows(phone)).toEqual([1, 2, 1]);
  });

  it('refuses a code already used to sign in, and a number without an account (using its code up)', async () => {
    const phone = await account();
    const signIn = await sendAndRead(phone);
    // Signing in and deleting draw on the same single-use code, so spending it here rules it out
    // for the deletion.
    await verify(phone, signIn.requestId, signIn.code);
    expect((await deleteAccount(phone, signIn.requestId, signIn.code)).json().message).toMatch(
      /already been used/,
    );
    expect(rows(phone)[0]).toBe(1);

    const stranger = freshPhone();
    const { requestId, code } = await sendAndRead(stranger);
    // The code is right, so the refusal is 404 for the missing account rather than 400 for the
    // code.
    const none = await deleteAccount(stranger, requestId, code);
    expect([none.statusCode, none.json().message]).toEqual([
      404,
      'No account is registered with this mobile number.',
    ]);
    // The 404 above still spent the code; a second try therefore fails on the code before the
    // account is looked at.
    expect((await deleteAccount(stranger, requestId, code)).json().message).toMatch(
      /already been used/,
    );
  });
});

describe('outside local mode', () => {
  it('has no outbox, and a send without a gateway fails with a clear message', async () => {
    const prod = await startServer({ mode: 'production' });
    try {
      // The outbox route is absent in production mode, hence 404 and not the 403 that a remote
      // caller gets in local mode.
      expect((await prod.app.inject('/dev/sms-outbox?phone=9876543210')).statusCode).toBe(404);
      const res = await prod.app.inject({
        method: 'POST',
        url: '/api/otp/send?phone=9876543210',
        payload: { phone: '9876543210' },
      });
      // With nowhere to deliver the code, the send must fail openly instead of handing out a
      // request id for a message that will not arrive.
      expect(res.statusCode).toBe(503);
      expect(res.json().message).toMatch(/SMS delivery is not set up/);
    } finally {
      await prod.close();
    }
  });

  it('hands the code to a configured gateway', async () => {
    const gateway: SmsGateway = {
      name: 'test',
      // `void` discards the new length that `push` returns, so the function fits the gateway's
      // `Promise<void>`.
      send: async (phone, text) => void sent.push({ phone, text }),
    };
    const prod = await startServer({ mode: 'production', smsGateway: gateway });
    try {
      expect(
        (
          await prod.app.inject({
            method: 'POST',
            url: '/api/otp/send?phone=9876543210',
            payload: { phone: '9876543210' },
          })
        ).statusCode,
      ).toBe(200);
      // Compares the whole array, so exactly one message must have been handed over. The text has
      // to begin with the code, which the gateways further down rely on when they cut out its
      // first six characters.
      expect(sent).toEqual([
        {
          phone: '9876543210',
          text: expect.stringMatching(/^\d{6} is your Corvantis verification code/),
        },
      ]);
    } finally {
      await prod.close();
    }
  });
});

describe('the development outbox', () => {
  it('is readable only from this machine', async () => {
    const phone = freshPhone();
    await send(phone);
    // An address that is not loopback is enough for a refusal, even with a valid number that has a
    // message waiting.
    const remote = await server.app.inject({
      url: `/dev/sms-outbox?phone=${phone}`,
      remoteAddress: '192.0.2.10',
    });
    expect(remote.statusCode).toBe(403);
    expect(remote.body).not.toMatch(/\d{6} is your/);
  });

  it('is not readable through another host name (a page that rebinds its name to this machine)', async () => {
    const phone = freshPhone();
    await send(phone);
    // The connection still comes from loopback by default; only the Host header differs, so this
    // refusal must rest on the host name.
    const rebound = await server.app.inject({
      url: `/dev/sms-outbox?phone=${phone}`,
      headers: { host: 'attacker.example:8080' },
    });
    expect(rebound.statusCode).toBe(403);
    expect(rebound.body).not.toMatch(/\d{6} is your/);
  });
});

describe('limits against SMS pumping and code guessing', () => {
  // Holds the latest code per number, taken from the start of the message. A second send to the
  // same phone overwrites the first.
  const codes = new Map<string, string>();
  const gateway: SmsGateway = {
    name: 'test',
    send: async (phone, text) => void codes.set(phone, text.slice(0, 6)),
  };
  let prod: TestServer;
  // This group has its own server, so its limits start empty. Its tests share that server's clock
  // and counters, which makes their order and their clock steps matter.
  beforeAll(async () => {
    prod = await startServer({ mode: 'production', smsGateway: gateway });
  });
  afterAll(() => prod.close());

  let seq = 8100000000;
  const post = (url: string, payload: object, remoteAddress: string) =>
    prod.app.inject({ method: 'POST', url, payload, remoteAddress });
  // The default phone is evaluated on every call, so a send without one goes to a new number and
  // the per-number limit stays out of the way.
  const sendFrom = (remoteAddress: string, phone = String(++seq)) =>
    post(`/api/otp/send?phone=${phone}`, { phone }, remoteAddress);

  it('lets one client send five codes a minute to different numbers, then answers 429', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await sendFrom('198.51.100.1')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await sendFrom('198.51.100.1');
    expect(errorEnvelopeSchema.parse(refused.json()).message).toMatch(/^Too many requests/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await sendFrom('198.51.100.2')).statusCode).toBe(200);
    // Moves one full minute ahead, after which the same client may send again.
    prod.clock.now += 60_000;
    expect((await sendFrom('198.51.100.1')).statusCode).toBe(200);
  });

  it('limits all clients together', async () => {
    // Starts a new minute, so the sends of the previous test do not count towards the shared
    // limit.
    prod.clock.now += 60_000;
    const statuses = new Set<number>();
    // Each send has its own address and number, so neither of those limits can explain a 429. The
    // 125 sends only need to cross the shared limit; its exact value is not pinned.
    for (let i = 0; i < 125; i++) statuses.add((await sendFrom(`203.0.113.${i}`)).statusCode);
    expect([...statuses].sort()).toEqual([200, 429]);
    // A client that has not sent before is refused too, which shows that the limit is shared.
    expect((await sendFrom('203.0.113.200')).statusCode).toBe(429);
    // Leaves the used-up minute behind for the tests that follow.
    prod.clock.now += 60_000;
  });

  it.each([
    ['/api/otp/verify', { phone: '9876543210', otpCode: '000000', requestId: 'x' }, 15],
    ['/api/otp/delete-account', { phone: '9876543210', otpCode: '000000', requestId: 'x' }, 15],
    ['/api/cms/interest', { name: 1 }, 10],
    ['/api/cms/contactUs', { name: 1 }, 10],
  ])('limits %s per client', async (url, payload, max) => {
    // Joins the limit and the path length into a key that differs per row: 15 and 23 for the
    // deletion, 10 and 17 for the interest form.
    const client = `192.0.2.${max}${url.length}`;
    // The bodies need not succeed. What matters is that the first `max` calls are not answered
    // 429, whatever else they get.
    for (let i = 0; i < max; i++)
      expect((await post(url, payload, client)).statusCode).not.toBe(429);
    const refused = await post(url, payload, client);
    expect(refused.statusCode).toBe(429);
    expect(errorEnvelopeSchema.parse(refused.json()).message).toMatch(/^Too many requests/);
  });

  it('allows ten codes a day to one number, however they are spread', async () => {
    const phone = String(++seq);
    const statuses = [];
    // A new address each time and eleven minutes between sends keep the client and ten-minute
    // limits from acting. Eleven steps take 121 minutes, well within a day, so the last refusal
    // comes from the daily limit.
    for (let i = 0; i < 11; i++) {
      statuses.push((await sendFrom(`198.51.100.${100 + i}`, phone)).statusCode);
      prod.clock.now += 11 * 60_000;
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
  });

  it('voids the older codes of a number when a new one is sent', async () => {
    const phone = String(++seq);
    const first = (await sendFrom('198.51.100.50', phone)).json().data.requestId as string;
    // Must be read before the next send, which replaces the entry for this phone.
    const firstCode = codes.get(phone) as string;
    const second = (await sendFrom('198.51.100.51', phone)).json().data.requestId as string;
    const secondCode = codes.get(phone) as string;
    const verifyFrom = (requestId: string, otpCode: string) =>
      post('/api/otp/verify', { phone, requestId, otpCode }, '198.51.100.52');
    // The first code is correct and recent, so it is refused only because a newer one exists; the
    // second then still works.
    const old = await verifyFrom(first, firstCode);
    expect(old.statusCode).toBe(400);
    expect(old.json().message).toMatch(/newer OTP/);
    expect((await verifyFrom(second, secondCode)).statusCode).toBe(200);
  });
});

it('keeps open codes valid across a restart', async () => {
  const codes = new Map<string, string>();
  const gateway: SmsGateway = {
    name: 'test',
    // Production mode has no outbox to read, so the gateway has to keep the code for the second
    // server's turn.
    send: async (phone, text) => void codes.set(phone, text.slice(0, 6)),
  };
  const first = await startServer({ mode: 'production', smsGateway: gateway });
  const phone = '9876501111';
  const sent = await first.app.inject({
    method: 'POST',
    url: `/api/otp/send?phone=${phone}`,
    payload: { phone },
  });
  const requestId = sent.json().data.requestId as string;
  // Stops the app, then hands its data directory to a second server. Nothing in memory carries
  // over, so the open request has to be read back from disk.
  await first.app.close();
  const second = await startServer({ mode: 'production', smsGateway: gateway, dataDir: first.dir });
  try {
    const res = await second.app.inject({
      method: 'POST',
      url: '/api/otp/verify',
      payload: { phone, requestId, otpCode: codes.get(phone) },
    });
    expect(res.statusCode).toBe(200);
  } finally {
    await second.close();
  }
});
