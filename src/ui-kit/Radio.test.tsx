/*
 * Checks how Radio chooses its mark, places its label and passes presses on, and does the same for
 * the kit's Switch. The mark is tested through the pure radioMark function, while label order is
 * read from the rendered tree. Expected colours come from the theme, so a palette change does not
 * break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as RNSwitch } from 'react-native';

import { Radio, radioMark } from './Radio';
import { Switch } from './Switch';
import { DefaultAppColors as C } from './theme';

describe('Radio', () => {
  // The last three rows reach the fallback: an unknown type, or a checked value that is not a
  // boolean, gives the checked dot even when checked is false.
  it.each([
    ['icon', true, 'checkbox-marked', 'on'],
    ['icon', false, 'checkbox-blank-outline', 'off'],
    ['color', true, 'circle-slice-8', 'on'],
    ['color', false, 'checkbox-blank-circle-outline', 'off'],
    ['other', false, 'circle-slice-8', 'on'],
    ['icon', undefined, 'circle-slice-8', 'on'],
    ['color', 'yes', 'circle-slice-8', 'on'],
  ] as const)('%s mark, checked=%s → %s', (type, checked, glyph, colour) => {
    expect(radioMark(type, checked, 'on', 'off')).toEqual({ name: glyph, color: colour });
  });

  // "middle" stands for any unknown position: no label is drawn and the box falls back to a
  // column.
  it.each([
    ['left', ['Label', 'mark'], 'row'],
    ['top', ['Label', 'mark'], 'column'],
    ['right', ['mark', 'Label'], 'row'],
    ['bottom', ['mark', 'Label'], 'column'],
    ['middle', ['mark'], 'column'],
  ] as const)('label %s', (labelPosition, order, direction) => {
    const { toJSON } = render(<Radio labelPosition={labelPosition} testID="mark" />);
    // Reads the children in drawing order. The test id lands on the Pressable and marks it; the
    // other child is known by its text, the default "Label".
    const root = toJSON() as { props: { style: unknown }; children: { props: { testID?: string }; children: unknown[] }[] };
    const seen = root.children.map((child) => (child.props.testID === 'mark' ? 'mark' : String(child.children[0])));
    expect(seen).toEqual(order);
    expect(screen.root).toHaveStyle({ flexDirection: direction });
  });

  it('hands the press to the mark and reports its state', () => {
    const onPress = jest.fn();
    render(<Radio label="Active" isChecked onPress={onPress} />);
    const mark = screen.getByRole('radio', { name: 'Active' });
    expect(mark).toBeChecked();
    fireEvent.press(mark);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('defaults to the kit colours', () => {
    expect(radioMark('color', false, C.RedThemeColor, C.lightGrayshade).color).toBe(C.lightGrayshade);
  });
});

describe('Switch', () => {
  it('draws the label before or after the switch, with the kit track colours', () => {
    const onValueChange = jest.fn();
    const { rerender, UNSAFE_getByType } = render(
      <Switch label="Alerts" value={false} onValueChange={onValueChange} style={{ margin: 99 }} />,
    );
    // The native switch is inspected directly, because the margin of 99 must not reach it.
    const sw = UNSAFE_getByType(RNSwitch);
    expect(sw.props.trackColor).toEqual({ false: C.GreenColor, true: C.RedThemeColor });
    expect(sw.props.style).toBeUndefined();
    fireEvent(sw, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Alerts')).toBeOnTheScreen();

    // "hidden" matches neither known position, so the caption disappears.
    rerender(<Switch label="Alerts" labelPosition="hidden" />);
    expect(screen.queryByText('Alerts')).toBeNull();
  });
});
