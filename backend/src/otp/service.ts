import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type {
  AccountDeletion,
  DeleteAccountBody,
  OtpVerifyBody,
  SignupBody,
  UserRecord,
} from '../../../src/api/types';
import type { Db } from '../db/schema';
import { badRequest, HttpError } from '../http/envelope';
import { isGstin, isPhone, signupEmailPattern } from '../http/rules';
import type { SmsGateway } from './gateway';

const OTP_TTL_MS = 10 * 60_000;
const MAX_WRONG_ATTEMPTS = 5;
const MAX_SENDS = 5;
const SEND_WINDOW_MS = 10 * 60_000;
/** Sends to one number in a day, however they are spread. */
const MAX_SENDS_PER_DAY = 10;
const DAY_MS = 86_400_000;
/** How long a verified number may go on to sign up. */
const VERIFIED_TTL_MS = 10 * 60_000;

/**
 * A request is open while used_at and replaced_at are both null; either one being set ends it for
 * good.
 */
interface OtpRow {
  request_id: string;
  phone: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
  replaced_at: number | null;
}

interface UserRow {
  user_id: string;
  lead_id: string;
  phone: string;
  business_name: string;
  email: string;
}

const toUser = (row: UserRow): UserRecord => ({
  userId: row.user_id,
  leadId: row.lead_id,
  businessName: row.business_name,
  email: row.email,
  phone: row.phone,
});

export type VerifyResult = { kind: 'user'; user: UserRecord } | { kind: 'new' };

/**
 * One-time passwords: a 6-digit code from a cryptographic source, of which only a keyed hash is
 * stored; valid for 10 minutes, once, with at most 5 wrong tries; at most 5 sends per number in
 * 10 minutes and 10 a day; a new code replaces the number's older ones. The code itself only ever
 * goes to the SMS gateway.
 */
export class OtpService {
  /**
   * Key of the code hashes. Kept in the database beside the hashes, so that a restart (or a
   * second look at the same data) still verifies the codes already sent.
   */
  private readonly key: Buffer;

  constructor(
    private readonly db: Db,
    private readonly gateway: SmsGateway | undefined,
    private readonly now: () => number,
  ) {
    // INSERT OR IGNORE leaves an existing key alone, so the random bytes count only on the first
    // start. The key is then read back, whichever one is stored.
    db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('otp_key', ?)").run(
      randomBytes(32).toString('hex'),
    );
    const row = db.prepare("SELECT value FROM meta WHERE key = 'otp_key'").get() as {
      value: string;
    };
    this.key = Buffer.from(row.value, 'hex');
  }

  /**
   * The request id is hashed along with the code, so the same six digits give different hashes in
   * two requests.
   */
  private hash(requestId: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${requestId}:${code}`).digest();
  }

  async send(phone: string): Promise<{ requestId: string }> {
    if (!this.gateway) {
      throw new HttpError(
        503,
        'SMS delivery is not set up on this server, so no OTP can be sent right now.',
        { 'Retry-After': '60' },
      );
    }
    const now = this.now();
    // Old requests and verifications are of no use after a day; keep the tables small.
    this.db.prepare('DELETE FROM otp_requests WHERE created_at < ?').run(now - DAY_MS);
    this.db.prepare('DELETE FROM phone_verifications WHERE verified_at < ?').run(now - DAY_MS);
    const today = this.db
      .prepare('SELECT count(*) AS n FROM otp_requests WHERE phone = ? AND created_at > ?')
      .get(phone, now - DAY_MS) as { n: number };
    if (today.n >= MAX_SENDS_PER_DAY) {
      throw new HttpError(
        429,
        'Too many OTP requests for this number today. Please try again tomorrow.',
      );
    }
    const recent = this.db
      .prepare(
        'SELECT count(*) AS n, min(created_at) AS first FROM otp_requests WHERE phone = ? AND created_at > ?',
      )
      .get(phone, now - SEND_WINDOW_MS) as { n: number; first: number | null };
    if (recent.n >= MAX_SENDS) {
      const minutes = Math.max(
        1,
        Math.ceil(((recent.first ?? now) + SEND_WINDOW_MS - now) / 60_000),
      );
      throw new HttpError(
        429,
        `Too many OTP requests for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    const requestId = randomUUID();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      // Only the latest code of a number is good: guessing cannot spread over many open codes.
      this.db
        .prepare(
          'UPDATE otp_requests SET replaced_at = ? WHERE phone = ? AND used_at IS NULL AND replaced_at IS NULL',
        )
        .run(now, phone);
      this.db
        .prepare(
          'INSERT INTO otp_requests (request_id, phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(requestId, phone, this.hash(requestId, code).toString('hex'), now, now + OTP_TTL_MS);
    })();
    try {
      await this.gateway.send(
        phone,
        `${code} is your Corvantis verification code. It is valid for 10 minutes. Do not share it with anyone.`,
      );
    } catch {
      this.db.prepare('DELETE FROM otp_requests WHERE request_id = ?').run(requestId);
      throw new HttpError(
        502,
        'We could not send the OTP right now. Please try again in a moment.',
      );
    }
    return { requestId };
  }

  /**
   * Checks a code against its request: the one proof of a number, for a sign-in and for deleting
   * the account. Every refusal says why; a wrong code counts a try (outside any transaction, so
   * the refusal cannot roll the count back). The caller marks the code used.
   */
  private checkCode(body: OtpVerifyBody, now: number): OtpRow {
    if (!isPhone(body.phone)) throw badRequest('Please enter a valid mobile number.');
    if (!/^\d{6}$/.test(body.otpCode)) throw badRequest('Please enter the 6-digit OTP.');
    const row = this.db
      .prepare('SELECT * FROM otp_requests WHERE request_id = ?')
      .get(body.requestId) as OtpRow | undefined;
    if (!row || row.phone !== body.phone)
      throw badRequest('This OTP request is not valid. Please request a new OTP.');
    if (row.used_at !== null)
      throw badRequest('This OTP has already been used. Please request a new OTP.');
    if (row.replaced_at !== null)
      throw badRequest('A newer OTP was sent to this number. Please enter the latest one.');
    if (now > row.expires_at) throw badRequest('This OTP has expired. Please request a new OTP.');
    if (row.attempts >= MAX_WRONG_ATTEMPTS)
      throw new HttpError(429, 'Too many wrong attempts. Please request a new OTP.');

    const expected = Buffer.from(row.code_hash, 'hex');
    if (!timingSafeEqual(expected, this.hash(row.request_id, body.otpCode))) {
      const attempts = row.attempts + 1;
      this.db
        .prepare('UPDATE otp_requests SET attempts = ? WHERE request_id = ?')
        .run(attempts, row.request_id);
      const left = MAX_WRONG_ATTEMPTS - attempts;
      throw badRequest(
        left > 0
          ? `Incorrect OTP. ${left} attempt${left === 1 ? '' : 's'} left.`
          : 'Incorrect OTP. Please request a new OTP.',
      );
    }
    return row;
  }

  private markUsed(row: OtpRow, now: number): void {
    this.db
      .prepare('UPDATE otp_requests SET used_at = ? WHERE request_id = ?')
      .run(now, row.request_id);
  }

  verify(body: OtpVerifyBody): VerifyResult {
    const now = this.now();
    const row = this.checkCode(body, now);
    const user = this.db.transaction(() => {
      this.markUsed(row, now);
      this.db
        .prepare(
          'INSERT INTO phone_verifications (phone, verified_at) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET verified_at = excluded.verified_at',
        )
        .run(row.phone, now);
      return this.db.prepare('SELECT * FROM users WHERE phone = ?').get(row.phone) as
        UserRow | undefined;
    })();
    return user ? { kind: 'user', user: toUser(user) } : { kind: 'new' };
  }

  /**
   * Deletes the account of the number the code proves: the user record, the number's leads
   * (alert interests and enquiries) and the account's tender follows. The code is used up even
   * when the number has no account, so it cannot be tried again.
   */
  deleteAccount(body: DeleteAccountBody): AccountDeletion {
    const now = this.now();
    const row = this.checkCode(body, now);
    this.markUsed(row, now);
    const user = this.db.prepare('SELECT * FROM users WHERE phone = ?').get(row.phone) as
      UserRow | undefined;
    if (!user) throw new HttpError(404, 'No account is registered with this mobile number.');
    return this.db.transaction(() => {
      const run = (sql: string, value: string) => this.db.prepare(sql).run(value).changes;
      const leads =
        run('DELETE FROM interest_leads WHERE phone = ?', row.phone) +
        run('DELETE FROM contact_enquiries WHERE phone = ?', row.phone);
      const subscriptions = run('DELETE FROM tender_follows WHERE lead_id = ?', user.lead_id);
      run('DELETE FROM phone_verifications WHERE phone = ?', row.phone);
      const users = run('DELETE FROM users WHERE user_id = ?', user.user_id);
      return { deleted: { users, leads, subscriptions } };
    })();
  }

  /**
   * Checks the fields first, then the verification and the existing user. An empty e-mail is
   * accepted; one that is given must match the pattern.
   */
  signup(body: SignupBody): UserRecord {
    if (!isPhone(body.phone)) throw badRequest('Please enter a valid mobile number.');
    const businessName = body.businessName.trim();
    if (!businessName) throw badRequest('Business name is required.');
    if (!isGstin(body.gstNum)) throw badRequest('Invalid GST number format');
    const email = body.email.trim();
    if (email && !signupEmailPattern.test(email)) throw badRequest('Enter a valid email input.');

    const now = this.now();
    // The checks and writes share one transaction, so a throw leaves no user and keeps the
    // verification for another try.
    return this.db.transaction(() => {
      const verified = this.db
        .prepare('SELECT verified_at FROM phone_verifications WHERE phone = ?')
        .get(body.phone) as { verified_at: number } | undefined;
      if (!verified || now - verified.verified_at > VERIFIED_TTL_MS) {
        throw new HttpError(403, 'Please verify your mobile number with an OTP before signing up.');
      }
      if (this.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(body.phone)) {
        throw new HttpError(409, 'This mobile number is already registered. Please sign in.');
      }
      const row: UserRow = {
        user_id: `usr-${randomUUID()}`,
        lead_id: `lead-${randomUUID()}`,
        phone: body.phone,
        business_name: businessName,
        email,
      };
      this.db
        .prepare(
          'INSERT INTO users (user_id, lead_id, phone, business_name, email, gst_num, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(row.user_id, row.lead_id, row.phone, row.business_name, row.email, body.gstNum, now);
      // A verification serves one sign-up; another attempt needs a new code.
      this.db.prepare('DELETE FROM phone_verifications WHERE phone = ?').run(body.phone);
      return toUser(row);
    })();
  }
}
