/*
 * Walks one dropdown through its whole cycle: placeholder, open, close from outside, reopen,
 * choose, and show the new value. The steps share one rendered tree, so each relies on the state
 * the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownPicker } from './DropdownPicker';

describe('DropdownPicker', () => {
  // Label and value are equal here, so one string finds both the menu item and the field's text.
  const options = ['10000', '100000000+'].map((value) => ({ label: value, value }));

  it('shows the placeholder, then the chosen value; closing outside changes nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DropdownPicker
        options={options}
        placeholder="Max Amount"
        selectedOption=""
        onChange={onChange}
        testID="max"
      />,
    );
    expect(screen.getByText('Max Amount')).toBeTruthy();
    expect(screen.getByTestId('max')).toBeCollapsed();
    fireEvent.press(screen.getByTestId('max'));
    // Screen readers hear that the field opened a menu of options.
    expect(screen.getByTestId('max')).toBeExpanded();
    expect(screen.getByTestId('max-menu')).toHaveProp('accessibilityRole', 'menu');
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.getByTestId('max')).toBeCollapsed();
    expect(onChange).not.toHaveBeenCalled();
    // The options leave the tree on closing; they are not merely hidden.
    expect(screen.queryByLabelText('100000000+')).toBeNull();

    fireEvent.press(screen.getByTestId('max'));
    fireEvent.press(screen.getByLabelText('100000000+'));
    expect(onChange).toHaveBeenCalledWith('100000000+');
    expect(screen.queryByTestId('max-menu')).toBeNull();
    // The mock onChange stores nothing, so the new selection has to be passed back as a prop
    // before the field can show it.
    rerender(
      <DropdownPicker
        options={options}
        placeholder="Max Amount"
        selectedOption="100000000+"
        onChange={onChange}
        testID="max"
      />,
    );
    expect(screen.getByText('100000000+')).toBeTruthy();
  });
});
