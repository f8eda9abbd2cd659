// Slow clients: a socket that dribbles its headers or body, or idles, is closed, and one socket
// carries a bounded number of requests.
import net from 'node:net';

import { startServer, type TestServer } from '../test/helpers';
import { SOCKET_LIMITS } from './server';

/**
 * Both are filled once before the first test and shared by the tests of this suite, each of which
 * opens its own sockets.
 */
let server: TestServer;
let port: number;

beforeAll(async () => {
  // Limits of 2 seconds or less let a test wait for a real close instead of faking the clock.
  server = await startServer({
    socketLimits: {
      headersMs: 600,
      requestMs: 1200,
      idleMs: 2000,
      keepAliveMs: 500,
      requestsPerSocket: 3,
    },
  });
  // Port 0 has the system pick a free port, so the number can be read only after `listen` has
  // resolved. A real listener is needed because the tests write raw bytes to a socket.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as net.AddressInfo).port;
});
afterAll(() => server.close());

/** Writes `chunks` one at a time, `everyMs` apart; resolves with when the server closed the socket. */
function dribble(
  chunks: string[],
  everyMs: number,
): Promise<{ closedAfter: number; reply: string }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    let i = 0;
    const timer = setInterval(() => {
      // The first chunk leaves after one `everyMs`, not at once. The `destroyed` check stops
      // writes once the socket is gone.
      if (i < chunks.length && !socket.destroyed) socket.write(chunks[i++] as string);
    }, everyMs);
    socket.on('data', (d) => (reply += d));
    // Without a listener an `error` event would be thrown and end the run. A reset socket still
    // emits `close`, which settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ closedAfter: Date.now() - started, reply });
    });
  });
}

it('has time-outs and a request cap by default', () => {
  expect(SOCKET_LIMITS).toEqual({
    headersMs: expect.any(Number),
    requestMs: expect.any(Number),
    idleMs: expect.any(Number),
    keepAliveMs: expect.any(Number),
    requestsPerSocket: expect.any(Number),
  });
  expect(SOCKET_LIMITS.headersMs).toBeLessThanOrEqual(20_000);
  expect(SOCKET_LIMITS.requestMs).toBeLessThanOrEqual(60_000);
});

it('closes a socket that sends its headers one byte at a time', async () => {
  const bytes =
    'GET /api/tender/tenderStats HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: abcdefghijklmnopqrstuvwxyz\r\n\r\n'.split(
      '',
    );
  // The request is 93 bytes, so sending it whole would take about 9.3 seconds. A close within 4
  // seconds therefore comes before the headers are complete.
  const { closedAfter } = await dribble(bytes, 100);
  expect(closedAfter).toBeLessThan(4000);
});

it('closes a socket that sends its body one byte at a time', async () => {
  const body = JSON.stringify({ phone: '9876543210', padding: 'x'.repeat(60) });
  const head = `POST /api/otp/send?phone=9876543210 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  // The head goes out as one chunk, so only the 95-byte body is slow, at about 9.5 seconds.
  const { closedAfter } = await dribble([head, ...body.split('')], 100);
  expect(closedAfter).toBeLessThan(5000);
});

it('closes an idle keep-alive socket, and one that has carried its share of requests', async () => {
  const get = 'GET /api/tender/tenderStats HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  const idle = await dribble([get], 10);
  expect(idle.closedAfter).toBeLessThan(2500);
  const many = await dribble([get, get, get, get, get], 20);
  expect(many.reply.match(/HTTP\/1\.1 200/g)).toHaveLength(3);
});

it('tells a request past the socket’s share when to retry (Node answers it, not a route)', async () => {
  const get = 'GET /api/tender/tenderStats HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  const { reply } = await dribble([get, get, get, get], 20);
  // If no 503 came, `indexOf` gives -1, the slice leaves one character and the match below fails.
  const refused = reply.slice(reply.indexOf('HTTP/1.1 503'));
  expect(refused).toMatch(/^HTTP\/1\.1 503[^]*\r\nRetry-After: \d+\r\n[^]*?\r\n\r\n/i);
});
