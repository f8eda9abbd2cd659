// The shell's own screens in each language: the recovery screen and the update banner redraw at
// once on a switch, with none of their English left.
import { act, render, screen } from '@testing-library/react-native';

import { applyLanguage } from '@/i18n';

import { CrashBoundary } from './CrashBoundary';
import { UpdateBanner } from './UpdateBanner';

/**
 * Throws on every render, so the boundary around it can only show its recovery screen, before and
 * after each switch of language.
 */
function Broken(): null {
  throw new Error('cannot draw');
}

/**
 * Both word sets of a case hold the same two keys, so the check can swap them: what must show in
 * one language must be gone in the other.
 */
const CASES = [
  {
    part: 'the recovery screen',
    draw: () => (
      <CrashBoundary restart={() => Promise.resolve()}>
        <Broken />
      </CrashBoundary>
    ),
    english: { header: 'Something went wrong.', button: 'Restart' },
    hindi: { header: 'कुछ गड़बड़ हो गई।', button: 'फिर से शुरू करें' },
  },
  {
    part: 'the update banner',
    draw: () => <UpdateBanner onReload={() => {}} />,
    english: { header: 'Update available', button: 'Reload' },
    hindi: { header: 'नया अपडेट उपलब्ध है', button: 'फिर से लोड करें' },
  },
];

describe("the shell's words", () => {
  // React reports an error caught by a boundary through console.error; silencing it keeps the
  // expected throw out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(async () => {
    jest.restoreAllMocks();
    // The language outlives a test, so one that fails while in Hindi would otherwise hand Hindi to
    // the next case.
    await act(() => applyLanguage('en'));
  });

  it.each(CASES)('$part redraws in Hindi and back in English', async ({ draw, english, hindi }) => {
    const shows = (words: typeof english, gone: typeof english) => {
      expect(screen.getByText(words.header)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: words.button })).toBeOnTheScreen();
      // queryByText gives null for a missing text, where getByText would throw.
      expect(screen.queryByText(gone.header)).toBeNull();
      expect(screen.queryByText(gone.button)).toBeNull();
    };
    render(draw());
    shows(english, hindi);
    // The tree is not rendered again here: the new words must come from the mounted components
    // redrawing themselves.
    await act(() => applyLanguage('hi'));
    shows(hindi, english);
    await act(() => applyLanguage('en'));
    shows(english, hindi);
  });
});
