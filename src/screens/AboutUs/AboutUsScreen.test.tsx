import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { ADVANTAGES } from './content';
import { AboutUsScreen } from './AboutUsScreen';

describe('AboutUsScreen', () => {
  it('draws the banner across the window, the six advantages in order and the square picture', () => {
    const { width } = Dimensions.get('window');
    renderScreen('AboutUs', AboutUsScreen);

    const banner = StyleSheet.flatten(screen.getByTestId('about-banner').props.style);
    expect([banner.width, banner.height]).toEqual([width, 130]);
    expect(screen.getByText(/^Stop Drowning in/)).toHaveTextContent('Stop Drowning in Tenders!');
    expect(screen.getByText(/^Start/)).toHaveTextContent('Start Winning with Corvantis');

    const rows = screen.getAllByTestId('about-advantage');
    expect(rows).toHaveLength(6);
    rows.forEach((row, i) => {
      expect(row).toHaveTextContent(`${ADVANTAGES[i]!.title}${ADVANTAGES[i]!.description}`);
    });

    const picture = screen.getByTestId('about-advantages-picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: width - 10, height: width - 10 });
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/img/prod/images/banner/aboutusAdvantage.png' });
  });
});
