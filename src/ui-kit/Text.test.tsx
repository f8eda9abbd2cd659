/*
 * Checks that the themed Text and TextInput turn font scaling off by default and still honour what
 * the caller passes.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

describe('theme text elements', () => {
  it.each([
    ['Text', () => <Text testID="el">Tenders</Text>],
    ['TextInput', () => <TextInput testID="el" value="road" />],
  ])('%s ignores the device font size', (_name, draw) => {
    render(draw());
    expect(screen.getByTestId('el').props.allowFontScaling).toBe(false);
  });

  // This works only while the caller's props are spread after the default; the other way round,
  // false would win.
  it('lets the caller switch scaling back on and passes its other properties on', () => {
    render(
      <Text testID="el" allowFontScaling numberOfLines={1} style={{ fontSize: 12 }}>
        x
      </Text>,
    );
    const el = screen.getByTestId('el');
    expect(el.props.allowFontScaling).toBe(true);
    expect(el.props.numberOfLines).toBe(1);
    expect(el).toHaveStyle({ fontSize: 12 });
  });
});
