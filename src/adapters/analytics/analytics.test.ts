/*
 * Checks two separate parts of analytics: the rule that picks a reporting service for a phone
 * build, and the web version that drives gtag.js. The rule is a plain function, so it is tested
 * with a table of builds. The web version gets a hand-made window and document, which lets the
 * test read the added script and the queued calls without a network or a real page.
 */
import { chooseAnalytics, type AnalyticsBuild } from './choose';
import { createGtagAnalytics } from './gtag';

const release: AnalyticsBuild = { dev: false, env: 'production', nativeAnalytics: 'firebase' };

describe('which analytics a phone build reports to', () => {
  it.each<[string, Partial<AnalyticsBuild>, string]>([
    ['a production build with its Firebase files', {}, 'firebase'],
    ['a qa build with its Firebase files', { env: 'qa' }, 'firebase'],
    ['a release build without them', { nativeAnalytics: '' }, 'none'],
    ['a development bundle', { dev: true }, 'console'],
    ['a local build, even with Firebase files', { env: 'local' }, 'console'],
  ])('%s: %s', (_name, build, kind) => {
    // Each row overrides only the fields it names, so an empty object means the production build
    // with Firebase.
    expect(chooseAnalytics({ ...release, ...build })).toBe(kind);
  });
});

describe('web analytics (gtag.js)', () => {
  function page() {
    const appended: { src: string; async: boolean }[] = [];
    const win = {} as Window & { dataLayer?: IArguments[] };
    const doc = {
      createElement: () => ({ src: '', async: false }),
      head: { appendChild: (node: { src: string; async: boolean }) => appended.push(node) },
    } as unknown as Document;
    return { win, doc, appended };
  }

  it('adds the script for its measurement id and queues events without empty values', async () => {
    const { win, doc, appended } = page();
    const analytics = createGtagAnalytics('G-ABC123', win, doc);
    await analytics.logEvent('tender_search', {
      userId: '',
      searchterm: 'road',
      missing: undefined,
    });
    expect(appended).toEqual([
      { async: true, src: 'https://www.googletagmanager.com/gtag/js?id=G-ABC123' },
    ]);
    // The queue holds `arguments` objects, which must become arrays to compare. Entry 0 is the
    // `js` call carrying the current time, so the checks start at 1.
    const queued = (win.dataLayer ?? []).map((args) => Array.from(args));
    expect(queued[1]).toEqual(['config', 'G-ABC123']);
    expect(queued[2]).toEqual(['event', 'tender_search', { userId: '', searchterm: 'road' }]);
  });
});
