// The service as a process: it starts on the given port, serves, and on SIGTERM finishes and
// leaves one consistent database file behind.
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { listingBody } from '../test/helpers';
import { buildServer } from './server';

/**
 * Two levels up from `backend/src`: the children run with this as their working directory, which
 * is where Node resolves the bare `tsx` of `--import` from.
 */
const root = path.resolve(__dirname, '..', '..');
// The service in this very process (not under the tsx launcher, whose own process would be the
// one a test kills, leaving the service running).
const TSX = ['--import', 'tsx'];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Port 0 lets the system pick an unused port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is read before closing, because a closed server no longer has one. The promise
      // resolves only once the port is released, so the child can bind it.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// One stored enquiry and one unfinished listing query are set up before the signal. The exit code,
// the answer to the query and the files left behind then show how the service stopped.
it('starts, serves, and shuts down cleanly on SIGTERM within two seconds, even mid-query', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-main-'));
  const port = await freePort();
  // `--host` is left at its loopback default, which local mode requires. The environment variable
  // reaches `buildServer` as `listingWorkerEntry` and swaps in the slow listing worker.
  const child = spawn(
    process.execPath,
    [
      ...TSX,
      path.join(root, 'backend', 'src', 'main.ts'),
      '--port',
      String(port),
      '--tenders',
      '300',
      '--data',
      dir,
      '--mode',
      'local',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CORVANTIS_LISTING_WORKER: path.join(root, 'backend', 'test', 'slowWorker.ts'),
      },
    },
  );
  // Reading both pipes also keeps the child from blocking on a full one, since its logger writes
  // throughout.
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  // Listening starts before any wait, so an early exit is not missed. The code is null when a
  // signal ends the process, so a 0 later means the service's own handler ended it.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    let status = 0;
    // Up to 100 tries 200 ms apart, about 20 s of the test's 30 s. A refused connection counts as
    // status 0 and is tried again.
    for (let i = 0; i < 100 && status !== 200; i++) {
      await new Promise((r) => setTimeout(r, 200));
      status = await fetch(`http://127.0.0.1:${port}/api/tender/tenderStats`).then(
        (r) => r.status,
        () => 0,
      );
    }
    expect(status).toBe(200);
    // These values fit `isPhone` and `isGstin`: 27, ABCDE, 1234, F1, Z and 5 make the 15
    // characters of a GST number.
    const enquiry = {
      name: 'Ravi Kumar',
      email: 'ravi@ace.co.in',
      phone: '9876501234',
      description: '',
      gstNum: '27ABCDE1234F1Z5',
    };
    const res = await fetch(`http://127.0.0.1:${port}/api/cms/contactUs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(enquiry),
    });
    expect(res.status).toBe(200);

    // A query that would run for about a minute is under way when the service is told to stop.
    const slow = fetch(`http://127.0.0.1:${port}/api/tender/listing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...listingBody(), searchKey: 'slow query' }),
    }).then(
      (r) => r.status,
      () => 0,
    );
    // The listing request is deliberately not awaited; this pause gives it time to reach the
    // worker before the signal.
    await new Promise((r) => setTimeout(r, 300));
    const stopping = Date.now();
    child.kill('SIGTERM');
    // `main.ts` exits with 0 only when `app.close()` resolves. Its fallback timer exits with 1
    // after 1500 ms, so a close that hangs fails here even though it would meet the 2000 ms limit
    // below.
    expect(await exited).toBe(0);
    expect(Date.now() - stopping).toBeLessThan(2000);
    // A dropped connection would give 0, so 503 proves that the interrupted request was still
    // answered.
    expect(await slow).toBe(503);
    expect(output).toContain('[dev sms outbox] on');
    // SQLite removes the write-ahead log when the last connection closes properly. This is checked
    // before the test opens the database, as a new connection could create the log again.
    expect(existsSync(path.join(dir, 'corvantis.sqlite-wal'))).toBe(false);
    const db = new Database(path.join(dir, 'corvantis.sqlite'), { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // The folder began empty, so the one row is the enquiry posted above, kept through the
    // shutdown.
    expect(db.prepare('SELECT count(*) FROM contact_enquiries').pluck().get()).toBe(1);
    db.close();
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);

/** Signing identities of the right form, without which production mode does not start. */
const LINK_IDENTITY = {
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  APPLE_TEAM_ID: 'ABCDE12345',
};

describe('modes', () => {
  // For runs expected to end by themselves: resolves with the exit code and everything printed.
  // `env` is spread last, so it overrides the inherited settings.
  const runMain = (args: string[], env: Record<string, string> = {}) =>
    new Promise<{ code: number | null; output: string }>((resolve) => {
      const child = spawn(
        process.execPath,
        [...TSX, path.join(root, 'backend', 'src', 'main.ts'), ...args],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
      );
      let output = '';
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
      // A service that does not refuse to start would otherwise outlive the test.
      const stop = setTimeout(() => child.kill('SIGKILL'), 15_000);
      child.on('exit', (code) => {
        clearTimeout(stop);
        resolve({ code, output });
      });
    });

  it('refuses local mode on an address other machines can reach', async () => {
    const { code, output } = await runMain(['--mode', 'local', '--host', '0.0.0.0', '--port', '0']);
    // 2 is the code of `fail()` for bad options; an error thrown while starting gives 1.
    expect(code).toBe(2);
    expect(output).toMatch(/local mode .*loopback/i);
  });

  it('needs a public origin on an address other machines can reach', async () => {
    const { code, output } = await runMain(['--host', '0.0.0.0', '--port', '0']);
    expect(code).toBe(2);
    expect(output).toMatch(/--public-origin/);
  });

  it('refuses a page origin that is no origin', async () => {
    const { code, output } = await runMain(['--port', '0'], {
      CORVANTIS_PAGE_ORIGIN: 'https://www.example.com/tenders',
    });
    expect(code).toBe(2);
    expect(output).toMatch(/CORVANTIS_PAGE_ORIGIN must be an origin/);
  });

  // A host name is no IP address, 33 exceeds the 32 bits of IPv4, and the last value is split at
  // its comma so that its second entry fails.
  it.each(['proxy.example.com', '10.0.0.0/33', '10.0.0.1,not-an-address'])(
    'refuses --trust-proxy %s',
    async (value) => {
      const { code, output } = await runMain(['--port', '0', '--trust-proxy', value]);
      expect(code).toBe(2);
      expect(output).toMatch(/--trust-proxy takes addresses or ranges/);
    },
  );
  it.each([
    ['without them', {}, ['ANDROID_CERT_SHA256 is not set', 'APPLE_TEAM_ID is not set']],
    [
      'with a malformed fingerprint and team id',
      { ANDROID_CERT_SHA256: `${LINK_IDENTITY.ANDROID_CERT_SHA256},AB:CD`, APPLE_TEAM_ID: 'TEAM' },
      ['ANDROID_CERT_SHA256 holds "AB:CD"', 'APPLE_TEAM_ID is "TEAM"'],
    ],
  ])('refuses production mode %s, naming the app link settings', async (_case, env, messages) => {
    // Both settings are blanked first so that values from the machine running the test cannot leak
    // in; the case's own `env` then overrides them.
    const { code, output } = await runMain(['--port', '0'], {
      ANDROID_CERT_SHA256: '',
      APPLE_TEAM_ID: '',
      ...env,
    });
    expect(code).not.toBe(0);
    for (const message of messages) expect(output).toContain(message);
  });

  it('runs in production mode when no mode is given: no outbox', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-main-'));
    const port = await freePort();
    const child = spawn(
      process.execPath,
      [
        ...TSX,
        path.join(root, 'backend', 'src', 'main.ts'),
        '--port',
        String(port),
        '--tenders',
        '300',
        '--data',
        dir,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...LINK_IDENTITY } },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    const exited = new Promise((resolve) => child.on('exit', resolve));
    try {
      let status = 0;
      for (let i = 0; i < 100 && status !== 200; i++) {
        await new Promise((r) => setTimeout(r, 200));
        status = await fetch(`http://127.0.0.1:${port}/api/tender/tenderStats`).then(
          (r) => r.status,
          () => 0,
        );
      }
      expect(status).toBe(200);
      const outbox = await fetch(`http://127.0.0.1:${port}/dev/sms-outbox?phone=9876543210`);
      expect(outbox.status).toBe(404);
      expect(output).not.toContain('[dev sms outbox] on');
      child.kill('SIGTERM');
      // Waiting for the exit lets the service finish with its files before the folder is deleted.
      await exited;
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('one service per data folder', () => {
  it('a second service on the same folder refuses to start, even during a first seed', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-main-'));
    const start = (port: number) => {
      const child = spawn(
        process.execPath,
        [
          ...TSX,
          path.join(root, 'backend', 'src', 'main.ts'),
          '--port',
          String(port),
          '--tenders',
          '3000',
          '--data',
          dir,
        ],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...LINK_IDENTITY } },
      );
      let output = '';
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      // `output` is a function because the string is replaced as data arrives; a plain property
      // would stay empty.
      return { child, exited, output: () => output };
    };
    const [p1, p2] = [await freePort(), await freePort()];
    const first = start(p1);
    const second = start(p2);
    try {
      // Either service may take the folder first, so the test waits for whichever exits and works
      // out the roles from that.
      const code = await Promise.race([first.exited, second.exited]);
      expect(code).toBe(1);
      const loser = first.child.exitCode !== null ? first : second;
      const winner = loser === first ? second : first;
      expect(loser.output()).toMatch(/is in use by another Corvantis service/);
      let status = 0;
      const port = winner === first ? p1 : p2;
      // Up to 30 s here, since the winner may still be seeding its 3000 tenders.
      for (let i = 0; i < 150 && status !== 200; i++) {
        await new Promise((r) => setTimeout(r, 200));
        status = await fetch(`http://127.0.0.1:${port}/api/tender/tenderStats`).then(
          (r) => r.status,
          () => 0,
        );
      }
      expect(status).toBe(200);
      winner.child.kill('SIGTERM');
      expect(await winner.exited).toBe(0);
      // An exact listing: a leftover log or lock file would fail it.
      expect(readdirSync(dir).sort()).toEqual(['corvantis.sqlite']);
    } finally {
      for (const c of [first.child, second.child]) if (c.exitCode === null) c.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

/**
 * Root ignores permission bits, so the folder would still be writable. The optional call covers
 * platforms without `getuid`.
 */
const asRoot = process.getuid?.() === 0;
(asRoot ? it.skip : it)('names the data folder when it is read-only', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-main-'));
  chmodSync(dir, 0o555);
  try {
    await expect(buildServer({ dataDir: dir, tenders: 10, mode: 'local' })).rejects.toThrow(
      `The data folder ${dir} is not writable`,
    );
  } finally {
    // Write permission comes back first, because entries cannot be deleted from a read-only
    // folder.
    chmodSync(dir, 0o755);
    rmSync(dir, { recursive: true, force: true });
  }
});
