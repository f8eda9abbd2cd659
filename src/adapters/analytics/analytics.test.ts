import { chooseAnalytics, type AnalyticsBuild } from './choose';
import { deferredAnalytics } from './deferred';
import { createAnalyticsFake } from './fake';
import { createGtagAnalytics } from './gtag';

const release: AnalyticsBuild = {
  dev: false,
  env: 'production',
  os: 'android',
  nativeAnalytics: 'firebase',
  webMeasurementId: undefined,
};

describe('which analytics a build reports to', () => {
  it.each<[string, Partial<AnalyticsBuild>, string]>([
    ['Android release with Firebase', {}, 'firebase'],
    ['iOS qa with Firebase', { os: 'ios', env: 'qa' }, 'firebase'],
    ['a phone release without Firebase', { nativeAnalytics: '' }, 'none'],
    ['a development bundle', { dev: true }, 'console'],
    ['a local build', { env: 'local' }, 'console'],
    ['the web without a measurement id', { os: 'web' }, 'none'],
    ['the web with an empty measurement id', { os: 'web', webMeasurementId: '' }, 'none'],
    ['the web with a measurement id', { os: 'web', webMeasurementId: 'G-TEST' }, 'gtag'],
    [
      'the local web build with a measurement id',
      { os: 'web', env: 'local', webMeasurementId: 'G-TEST' },
      'console',
    ],
  ])('%s: %s', (_name, build, kind) => {
    expect(chooseAnalytics({ ...release, ...build })).toBe(kind);
  });
});

describe('analytics that arrives later', () => {
  it('loads only when scheduled, keeps the calls made before, in order', async () => {
    const real = createAnalyticsFake();
    let start: () => void = () => undefined;
    const load = jest.fn(async () => real);
    const analytics = deferredAnalytics(load, (begin) => (start = begin));
    const early = [
      analytics.setCollectionEnabled(true),
      analytics.logAppOpen(),
      analytics.logEvent('custom_app_open', { time: 1 }),
    ];
    const id = analytics.getAppInstanceId();
    expect(load).not.toHaveBeenCalled();
    start();
    await Promise.all(early);
    await expect(id).resolves.toBe('test-instance-id');
    await analytics.setUserProperty('debug_app_instance_id', 'x');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map((c) => c.method)).toEqual([
      'setCollectionEnabled',
      'logAppOpen',
      'logEvent',
      'getAppInstanceId',
      'setUserProperty',
    ]);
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
    const queued = (win.dataLayer ?? []).map((args) => Array.from(args));
    expect(queued[1]).toEqual(['config', 'G-ABC123']);
    expect(queued[2]).toEqual(['event', 'tender_search', { userId: '', searchterm: 'road' }]);
  });
});
