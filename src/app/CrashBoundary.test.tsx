/*
 * Checks the crash boundary and the screen-name helpers against a fake crash reporter. A new fake
 * is installed before each test and removed after it, so recorded errors, starts and screens never
 * carry over. The boundary tests share a flag that the child reads on every draw, which lets one
 * test break the tree and then heal it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReporter } from '@/adapters/crashReports';
import { createCrashReporterFake } from '@/adapters/crashReports/fake';

import { CrashBoundary } from './CrashBoundary';
import { focusedRouteName, reportScreen } from './screenName';

let reporter: ReturnType<typeof createCrashReporterFake>;
beforeEach(() => {
  reporter = createCrashReporterFake();
  setCrashReporter(reporter);
});
afterEach(() => setCrashReporter(undefined));

let failing = true;
function Screen() {
  if (failing) throw new Error('cannot draw');
  return <Text>Home</Text>;
}

describe('CrashBoundary', () => {
  beforeEach(() => {
    failing = true;
    // React logs errors that a boundary catches, so the expected ones are kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the recovery screen for a render error and reports it once', () => {
    render(
      <CrashBoundary restart={jest.fn(() => Promise.resolve())}>
        <Screen />
      </CrashBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();
    expect(reporter.errors).toEqual([{ message: 'cannot draw', kind: 'render' }]);
    // The boundary itself still mounts when its child throws on the first draw, so its mount hook
    // starts the reporter once.
    expect(reporter.startCount).toBe(1);
  });

  it.each([
    ['restarts the app', () => Promise.resolve(), 'crash-screen'],
    [
      'draws the tree afresh when the app cannot restart',
      () => Promise.reject(new Error('dev')),
      'Home',
    ],
  ])('"Restart" %s', async (_case, restart, after) => {
    // A resolved restart leaves the failed state alone, so the recovery screen stays. A rejected
    // one clears it and moves the generation from 0 to 1, mounting the child anew.
    const spy = jest.fn(restart);
    render(
      <CrashBoundary restart={spy}>
        <Screen />
      </CrashBoundary>,
    );
    // Must come before the press, or the redraw would throw again.
    failing = false;
    fireEvent.press(screen.getByTestId('crash-restart'));
    expect(spy).toHaveBeenCalledTimes(1);
    // The redraw runs in a promise's rejection handler, after the press returns, hence the waiting
    // queries.
    await (after === 'Home' ? screen.findByText('Home') : screen.findByTestId(after));
  });

  it('draws its children untouched while nothing fails', () => {
    failing = false;
    render(
      <CrashBoundary>
        <Screen />
      </CrashBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(reporter.errors).toEqual([]);
  });
});

describe('the screen name sent with reports', () => {
  it.each([
    ['a stack', { index: 1, routes: [{ name: 'Home' }, { name: 'Listing' }] }, 'Listing'],
    [
      'a nested navigator',
      {
        index: 0,
        routes: [{ name: 'Root', state: { index: 0, routes: [{ name: 'TenderDetails' }] } }],
      },
      'TenderDetails',
    ],
    [
      'a partial state without an index (its last route)',
      { routes: [{ name: 'Home' }, { name: 'Blogs' }] },
      'Blogs',
    ],
    ['no state', undefined, undefined],
  ])('of %s', (_case, state, name) => {
    expect(focusedRouteName(state)).toBe(name);
  });

  it('is handed to the reporter on each change', () => {
    reportScreen({ index: 0, routes: [{ name: 'SavedSearches' }] } as never);
    reportScreen(undefined);
    // The undefined state adds no entry.
    expect(reporter.screens).toEqual(['SavedSearches']);
  });
});
