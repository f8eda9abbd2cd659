/*
 * Drives the mounted banner through a fake connectivity monitor and Jest's fake clock, checking
 * which text is drawn and how opaque it is. Each test emits reports in sequence; they pass through
 * the reducer and the hook's fade and hide timers, and the helpers read the outcome from the
 * rendered tree. The fake must be installed before rendering, because the hook subscribes on
 * mount. Opacity is checked only after advancing the clock, since a fade takes 300 ms.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetNetinfo, setNetinfo, type ConnectivityReport } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { applyLanguage } from '@/i18n';

import { NetworkModal } from './NetworkModal';

const ONLINE: ConnectivityReport = { isConnected: true, isInternetReachable: true };
const OFFLINE: ConnectivityReport = { isConnected: false, isInternetReachable: false };
const UNKNOWN_REACH: ConnectivityReport = { isConnected: true, isInternetReachable: null };
const UNREACHABLE: ConnectivityReport = { isConnected: true, isInternetReachable: false };

let monitor: ReturnType<typeof createNetinfoFake>;

beforeEach(() => {
  jest.useFakeTimers();
  monitor = createNetinfoFake();
  setNetinfo(monitor);
});

afterEach(() => {
  jest.useRealTimers();
  resetNetinfo();
});

const report = (r: ConnectivityReport) => act(() => monitor.emit(r));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacity = () => {
  // The style may be nested arrays, so it is flattened and merged with later entries winning, as
  // on screen. Hidden elements are included because a faded-out banner stays mounted but is hidden
  // from accessibility queries.
  const style = [screen.getByTestId('network-banner', { includeHiddenElements: true }).props.style].flat(Infinity);
  return Object.assign({}, ...style).opacity as number;
};
const onlineShown = () => screen.queryByText('You are connected to the Internet.', { exact: false, includeHiddenElements: true }) !== null;
const offlineShown = () => screen.queryByText('Please check your internet', { includeHiddenElements: true }) !== null;

describe('NetworkModal', () => {
  it('draws nothing before a known report and never announces the state at start', async () => {
    render(<NetworkModal />);
    expect(screen.queryByTestId('network-banner', { includeHiddenElements: true })).toBeNull();

    // With isConnected null the reducer hands back the same state object, so the start is still
    // pending and the component keeps returning null.
    await report({ isConnected: null, isInternetReachable: null });
    expect(screen.queryByTestId('network-banner', { includeHiddenElements: true })).toBeNull();

    await report(OFFLINE);
    expect(offlineShown()).toBe(true);
    // The offline text is already in the tree, but a first known report has no announcing effect,
    // so no fade starts and the opacity stays at its initial 0.
    await wait(1000);
    expect(opacity()).toBe(0);
  });

  it('shows the online banner for 3 s after the connection returns, then fades it out', async () => {
    render(<NetworkModal />);
    await report(OFFLINE);
    await report(ONLINE);
    await wait(300);
    expect(onlineShown()).toBe(true);
    expect(opacity()).toBe(1);

    // 300 + 2600 puts the clock at 2900 ms, just short of the 3000 ms hide timer. The next 700 ms
    // reach 3600, past the fade that runs from 3000 to 3300.
    await wait(2600);
    expect(opacity()).toBe(1);
    await wait(400 + 300);
    expect(opacity()).toBe(0);
  });

  it('restarts the 3 s from the latest regaining when the connection drops and comes back', async () => {
    render(<NetworkModal />);
    await report(OFFLINE);
    await report(ONLINE);
    await wait(2000);
    await report(OFFLINE);
    await wait(500);
    expect(offlineShown()).toBe(true);
    await report(ONLINE);

    // The first timer would have fired 3000 ms after the first regaining; the banner must outlive it.
    await wait(2500);
    // The second regaining came at 2500 ms, so its timer is due at 5500 and the clock now reads
    // 5000. The last wait of 800 ms ends at 5800, exactly when the fade-out completes.
    expect(onlineShown()).toBe(true);
    expect(opacity()).toBe(1);
    await wait(500 + 300);
    expect(opacity()).toBe(0);
  });

  it('keeps the offline banner up until the connection is back', async () => {
    render(<NetworkModal />);
    await report(ONLINE);
    await report(OFFLINE);
    // Going offline sets no hide timer, so even a minute later nothing has started a fade-out.
    await wait(60_000);
    expect(offlineShown()).toBe(true);
    expect(opacity()).toBe(1);
  });

  it('counts a start whose reachability is not yet known as the start until it is known, then follows it', async () => {
    render(<NetworkModal />);
    await report(UNKNOWN_REACH);
    expect(screen.queryByTestId('network-banner', { includeHiddenElements: true })).toBeNull();

    // The first probe answers late, on a busy backend: the connection never went away.
    await wait(5000);
    await report(ONLINE);
    await wait(300);
    expect(opacity()).toBe(0);

    await report(OFFLINE);
    await wait(300);
    expect(offlineShown()).toBe(true);
    expect(opacity()).toBe(1);
  });

  it('shows the offline banner when the internet proves unreachable after an unknown start', async () => {
    render(<NetworkModal />);
    await report(UNKNOWN_REACH);
    // The earlier unknown report left online as null, which is what makes this first known "no" an
    // announced one; without it the same report would be taken in silently.
    await report(UNREACHABLE);
    await wait(300);
    expect(offlineShown()).toBe(true);
    expect(opacity()).toBe(1);
  });

  it('redraws the banner that is up in the language chosen, at once', async () => {
    render(<NetworkModal />);
    await report(ONLINE);
    await report(OFFLINE);
    await act(() => applyLanguage('hi'));
    expect(screen.getByText('कृपया अपना इंटरनेट कनेक्शन जाँचें')).toBeOnTheScreen();
    expect(offlineShown()).toBe(false);

    await report(ONLINE);
    expect(screen.getByTestId('network-banner')).toHaveTextContent('कनेक्ट हो गए! आप इंटरनेट से जुड़ गए हैं।');
    await act(() => applyLanguage('en'));
    expect(screen.getByTestId('network-banner')).toHaveTextContent('Connected! You are connected to the Internet.');
  });

  it('stops listening when it goes away', async () => {
    const { unmount } = render(<NetworkModal />);
    expect(monitor.listenerCount()).toBe(1);
    unmount();
    expect(monitor.listenerCount()).toBe(0);
  });
});
