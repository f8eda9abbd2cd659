/*
 * Draws a loaded part of the dashboard and then its placeholder, and requires both to have the
 * same outer height. The two cases share one body: the loaded part is measured and unmounted
 * before the placeholder is rendered. A change to the spacing of one alone therefore fails here.
 */
import { screen } from '@testing-library/react-native';

import type { SummaryEntry } from '@/api/types';
import { renderWithProviders } from '@/test/render';
import { outerHeight } from '@/test/stackHeight';

import { StatsRow, StatsRowPlaceholder } from './components/StatsRow';
import { ExplorePlaceholder, HomePageExplore } from './HomePageExplore';

const entries: SummaryEntry[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: `Keyword ${i + 1}`,
  count: 100 + i,
  link: `keyword/keyword-${i + 1}`,
}));

/**
 * Hidden elements are included so that a part kept out of the accessibility tree is still found
 * and measured.
 */
const heightOf = (testID: string) => outerHeight(screen.getByTestId(testID, { includeHiddenElements: true }));

// What follows the figures and the first strip moves when they arrive unless their placeholders
// stand exactly as tall as the parts they stand in for.
describe("Home's placeholders stand as tall as the parts they keep the place of", () => {
  it.each([
    [
      'the figures',
      <StatsRow
        key="loaded"
        stats={{ activeTenders: 182345, tendersOpeningToday: 2104, tendersClosingToday: 1877 }}
      />,
      'home-stats',
      <StatsRowPlaceholder key="placeholder" />,
      'home-stats-placeholder',
    ],
    [
      'the first strip',
      <HomePageExplore
        key="loaded"
        kind="keywords"
        data={entries}
        navigation={{ navigate: jest.fn() }}
      />,
      'home-explore-keywords',
      <ExplorePlaceholder key="placeholder" testID="home-explore-keywords-placeholder" />,
      'home-explore-keywords-placeholder',
    ],
  ])('%s', (_, loaded, loadedID, placeholder, placeholderID) => {
    renderWithProviders(loaded);
    const height = heightOf(loadedID);
    screen.unmount();
    renderWithProviders(placeholder);
    // Two heights of zero would also be equal, so this makes sure that something was really
    // measured.
    expect(height).toBeGreaterThan(0);
    expect(heightOf(placeholderID)).toBe(height);
  });
});
