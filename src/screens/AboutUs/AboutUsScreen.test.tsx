/*
 * Draws the About Us screen through the shared render helper and checks its measured boxes, its
 * picture address and its texts in both languages. Expected advantage texts come from the same
 * `ADVANTAGES` list the screen maps over, so the first test follows the copy, while the second
 * spells out the Hindi and English words.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { applyLanguage } from '@/i18n';
import { englishOnScreen } from '@/test/englishOnScreen';
import { renderScreen } from '@/test/render';

import { ADVANTAGES } from './content';
import { AboutUsScreen } from './AboutUsScreen';

describe('AboutUsScreen', () => {
  it('draws the banner across the window, the six advantages in order and the square picture', () => {
    // The screen derives its sizes from the window, so the expected ones are computed from it too:
    // the banner is as wide as the window, the picture 10 less on both sides.
    const { width } = Dimensions.get('window');
    renderScreen('AboutUs', AboutUsScreen);

    const banner = StyleSheet.flatten(screen.getByTestId('about-banner').props.style);
    expect([banner.width, banner.height]).toEqual([width, 130]);
    // The line is put together by `Trans` with nested text for its bold part, so it is found by
    // its beginning and then compared as one joined string.
    expect(screen.getByText(/^Stop Drowning in/)).toHaveTextContent('Stop Drowning in Tenders!');
    expect(screen.getByText(/^Start/)).toHaveTextContent('Start Winning with Corvantis');

    const rows = screen.getAllByTestId('about-advantage');
    expect(rows).toHaveLength(6);
    rows.forEach((row, i) => {
      // Title and description are separate texts in one row, so the row's content joins them with
      // no space between.
      expect(row).toHaveTextContent(`${ADVANTAGES[i]!.title}${ADVANTAGES[i]!.description}`);
    });

    const picture = screen.getByTestId('about-advantages-picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: width - 10, height: width - 10 });
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/img/prod/images/banner/aboutusAdvantage.png' });
  });

  it('is written in Hindi in full, and in English again after a switch back', async () => {
    // The advantages are built at import, before this switch; they come out in Hindi because their
    // getters translate on reading.
    await act(() => applyLanguage('hi'));
    renderScreen('AboutUs', AboutUsScreen);
    expect(screen.getByRole('header', { name: 'हमारे बारे में' })).toBeOnTheScreen();
    expect(screen.getByText(/^टेंडरों के ढेर में/)).toHaveTextContent('टेंडरों के ढेर में उलझना छोड़ें!');
    expect(screen.getByText(/शुरू करें$/)).toHaveTextContent('Corvantis के साथ जीतना शुरू करें');
    expect(screen.getByText(/Parvenor समूह का हिस्सा है/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('about-advantage')[5]).toHaveTextContent(
      'विशेषज्ञ सहायताआवेदन की पूरी प्रक्रिया में हमारे विशेषज्ञ आपका मार्गदर्शन करते हैं।',
    );
    // Looks over the whole tree, so a text left in English is caught even if no line above names
    // it.
    expect(englishOnScreen(screen.UNSAFE_root)).toEqual([]);

    // The screen stays mounted here, which shows that it redraws on a language change.
    await act(() => applyLanguage('en'));
    expect(screen.getByText(/^Stop Drowning in/)).toHaveTextContent('Stop Drowning in Tenders!');
    expect(screen.getAllByTestId('about-advantage')[0]).toHaveTextContent(
      'Targeted Tender DiscoveryFind tenders that perfectly align with your business needs.',
    );
  });
});
