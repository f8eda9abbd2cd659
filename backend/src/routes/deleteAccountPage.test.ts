// The deletion page the store listings link to: it must work under the page's own policy (no
// inline script) and drive the same endpoints as the app.
import { inlineHashes } from '../web/security';
import { startServer, type TestServer } from '../../test/helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ tenders: 200 });
});
afterAll(() => server.close());

describe('/delete-account', () => {
  it('explains what is deleted and runs only scripts of its own origin', async () => {
    const page = await server.app.inject('/delete-account');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
    expect(page.body).toContain('the tenders you follow');
    expect(inlineHashes(page.body)).toEqual({ script: [], style: [] });
    for (const file of ['/delete-account.js', '/delete-account.css']) {
      expect(page.body).toContain(file);
      expect((await server.app.inject(file)).statusCode).toBe(200);
    }
    const script = (await server.app.inject('/delete-account.js')).body;
    expect(script).toContain("'/api/otp/send?phone='");
    expect(script).toContain("'/api/otp/delete-account'");
  });
});
