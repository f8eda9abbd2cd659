import { format } from 'node:util';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { setAnalytics } from '@/adapters/analytics';
import { analyticsFake } from '@/adapters/analytics/fake';
import { setKeptShelf } from '@/adapters/kept';
import { createKeptShelfFake } from '@/adapters/kept/fake';
import { setDeviceLocale } from '@/adapters/locale';
import { createDeviceLocaleFake } from '@/adapters/locale/fake';
import { setNetinfo } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { getLogoState, loadLogo, subscribeLogo } from '@/components/Header/logoSource';
import { i18n } from '@/i18n';
import { resetLanguageStart } from '@/i18n/choice';
import { server } from '@/test/msw';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// Fonts count as loaded, so icons draw their glyph at once instead of updating outside act().
// Jest runs without dynamic import(): the kept-copy store's lazy loads are plain requires here.
jest.mock('@/store/kept/load', () => ({
  loadKept: () => Promise.resolve(jest.requireActual('@/store/kept/keptCopies')),
}));
jest.mock('@/store/kept/loadShapes', () => ({
  loadShapes: () => Promise.resolve(jest.requireActual('@/store/kept/keptShapes')),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setAnalytics(analyticsFake);

// The Hindi texts are a lazy chunk in the app; here they load as a plain require. Every test
// starts in English on an English-speaking device; a test that wants Hindi picks it.
jest.mock('@/i18n/loadHindi', () => ({
  loadHindi: () => Promise.resolve(jest.requireActual('@/i18n/resources/hi.json')),
}));
beforeEach(() => {
  setDeviceLocale(createDeviceLocaleFake(['en-IN']));
  resetLanguageStart();
  void i18n.changeLanguage('en');
});

// The device's connectivity monitor is native; a screen showing a failure listens to it for the
// way back online. Each test starts with a quiet monitor of its own (tests that drive it set
// their own after this).
beforeEach(() => setNetinfo(createNetinfoFake()));
// Kept copies live on a shelf in memory, empty for each test.
beforeEach(() => setKeptShelf(createKeptShelfFake()));

// Lists draw their cells in batches, 50 ms apart, from a timer of their own. In the app that is
// the list's windowing; in a test on a busy machine the timer could fire between two awaited steps
// and update outside act(). Its update runs inside act(), as a test's own timers would.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const { VirtualizedList } = jest.requireActual<{
    default: { VirtualizedList: { prototype: Record<string, unknown> } };
  }>('@react-native/virtualized-lists').default;
  type ListInternals = {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender: () => void;
    props: { updateCellsBatchingPeriod?: number };
  };
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate as (
    this: ListInternals,
    ...args: unknown[]
  ) => unknown;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (
    this: ListInternals,
    ...args: unknown[]
  ) {
    const before = this._updateCellsToRenderTimeoutID;
    const result = schedule.apply(this, args);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer != null && timer !== before) {
      clearTimeout(timer);
      this._updateCellsToRenderTimeoutID = setTimeout(() => {
        this._updateCellsToRenderTimeoutID = null;
        // While a waitFor polls, Testing Library switches the act environment off: no act then.
        const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        if (inActEnvironment) act(() => this._updateCellsToRender());
        else this._updateCellsToRender();
      }, this.props.updateCellsBatchingPeriod ?? 50);
    }
    return result;
  };
}

// A request no handler answers, or a state update outside act(), fails the test that caused it:
// printing alone let both pass unnoticed.
const faults: string[] = [];
beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      faults.push(`A request without a handler: ${request.method} ${request.url}`);
      // Refused as msw's 'error' strategy does, so it never reaches a real port.
      print.error();
    },
  }),
);
// Every header draws the logo, fetched once per run: fetch it before the tests, as the app has by
// the time a user moves on, so its arrival never lands in the middle of a test outside act().
beforeAll(
  () =>
    new Promise<void>((resolve) => {
      const settled = () => getLogoState().status !== 'loading';
      const stop = subscribeLogo(() => {
        if (settled()) {
          stop();
          resolve();
        }
      });
      loadLogo();
      if (settled()) {
        stop();
        resolve();
      }
    }),
);
const printError = console.error.bind(console);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    if (text.includes('not wrapped in act(')) {
      faults.push(`An update outside act(): ${text.split('\n')[0]}`);
    }
    printError(...args);
  });
});
afterEach(() => {
  server.resetHandlers();
  analyticsFake.reset();
  const found = faults.splice(0);
  if (found.length > 0) throw new Error(found.join('\n'));
});
afterAll(() => server.close());

// Tests open the sign-in dialog directly: Jest runs no dynamic imports, and the fetched path is
// the browser journeys' to cover (every sign-in there opens it).
jest.mock('@/components/LoginModal/LazyLoginModal', () => ({
  LazyLoginModal: jest.requireActual('@/components/LoginModal/LoginModal').LoginModal,
  preloadLoginModal: () => undefined,
}));
// Tests draw HTML with the renderer itself; fetching it later only matters for the web bundle.
jest.mock('@/components/HtmlContent', () => ({
  ...jest.requireActual('@/components/HtmlContent'),
  HtmlContent: jest.requireActual('@/components/HtmlContent/HtmlContent').HtmlContent,
}));
