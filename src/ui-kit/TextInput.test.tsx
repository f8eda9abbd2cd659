/*
 * Checks the kit's `TextInput` through what it renders: where the label sits, how the box is
 * bordered and filled, and which properties reach the native field. Most tests go through
 * `Controlled`, a small parent that owns the value, while bare `TextInput` renders cover fields
 * that hold their own text. Events are fired by hand, so focus, typing and outside changes can
 * each be tried alone. The last group follows typed text through the input rules to the value
 * finally shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text as RNText } from 'react-native';

import type { InputRule } from './inputRules';
import { TextInput, type TextInputProps } from './TextInput';
import { DefaultAppColors as C } from './theme';

/**
 * These are functions so that each call looks up the element afresh after a redraw. The box and
 * label ids are the field's `testID` plus a suffix, so a test using them must render with the id
 * "f".
 */
const field = () => screen.getByTestId('f');
const boxEl = () => screen.getByTestId('f-box');
const labelEl = () => screen.getByTestId('f-label');

/**
 * The offsets are those of a field with no `variant` given. A standard field uses -8 and 15
 * instead, so it cannot be checked with this helper. `background` matters only when floated, since
 * a resting label is transparent.
 */
const expectFloated = (floated: boolean, background = '#fff') =>
  expect(labelEl()).toHaveStyle(
    floated ? { top: -10, backgroundColor: background } : { top: 14, backgroundColor: 'transparent' },
  );

/**
 * `value` and `onChangeText` come after the spread, so a test cannot replace them through props,
 * whereas `testID` and `label` can be overridden. The "fill" and "clear" texts change the value
 * without any event on the field.
 */
function Controlled(props: TextInputProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <>
      <TextInput testID="f" label="Email" {...props} value={value} onChangeText={setValue} />
      <RNText onPress={() => setValue('ravi@example.com')}>fill</RNText>
      <RNText onPress={() => setValue('')}>clear</RNText>
    </>
  );
}

describe('floating label', () => {
  it('rises on focus and falls back on blur when empty', () => {
    render(<Controlled />);
    expectFloated(false);
    fireEvent(field(), 'focus');
    expectFloated(true);
    fireEvent(field(), 'blur');
    expectFloated(false);
  });

  it('stays up after blur when the field holds text', () => {
    render(<Controlled />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Ravi');
    fireEvent(field(), 'blur');
    expectFloated(true);
  });

  // No focus or typing happens here, so the label has to follow the value itself and not only the
  // change events.
  it('rises for a value filled in from outside, and falls when cleared from outside', () => {
    render(<Controlled />);
    fireEvent.press(screen.getByText('fill'));
    expectFloated(true);
    fireEvent.press(screen.getByText('clear'));
    expectFloated(false);
  });

  // Focus alone is enough to hold the label up, even once the text is gone.
  it('stays up while the user is in a field that is cleared', () => {
    render(<Controlled initial="Ravi" />);
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByText('clear'));
    expectFloated(true);
  });

  it('starts up for a field that opens with a value', () => {
    render(<Controlled initial="9876543210" />);
    expectFloated(true);
  });

  // With no `value` passed and no focus fired, only the text the field remembers for itself can
  // raise the label.
  it('rises for an uncontrolled field once typed into', () => {
    render(<TextInput testID="f" />);
    fireEvent.changeText(field(), 'x');
    expectFloated(true);
  });

  it.each([
    ['standard', -8, 15],
    ['outlined', -10, 14],
    ['none', -10, 14],
  ])('%s field: label at %d floated, %d resting', (variant, up, rest) => {
    render(<Controlled variant={variant} />);
    expect(labelEl()).toHaveStyle({ top: rest });
    fireEvent(field(), 'focus');
    expect(labelEl()).toHaveStyle({ top: up });
  });

  it('masks the border with the given background and moves right of a leading element', () => {
    render(<Controlled backgroundColor="#EAF2FF" leading={<RNText>₹</RNText>} />);
    fireEvent(field(), 'focus');
    expect(labelEl()).toHaveStyle({ backgroundColor: '#EAF2FF', left: 26 });
  });
});

describe('focus look', () => {
  it('borders gray2 at rest and in the focus colour while focused, and shows the placeholder only then', () => {
    render(<Controlled placeholder="Enter email" focusColor="#000" />);
    expect(boxEl()).toHaveStyle({ borderColor: C.gray2 });
    expect(field().props.placeholder).toBe('');
    fireEvent(field(), 'focus');
    expect(boxEl()).toHaveStyle({ borderColor: '#000' });
    expect(field().props.placeholder).toBe('Enter email');
  });

  // A caller's `onFocus` replaces the built-in handling instead of running beside it, so the field
  // never counts as focused. Text still raises the label, as the single "r" shows.
  it("gives way to the caller's own focus handler: the border stays gray2 and the label rests", () => {
    const onFocus = jest.fn();
    render(<Controlled onFocus={onFocus} placeholder="Enter email" />);
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(boxEl()).toHaveStyle({ borderColor: C.gray2 });
    expect(field().props.placeholder).toBe('');
    expectFloated(false);
    fireEvent.changeText(field(), 'r');
    expectFloated(true);
  });
});

describe('error, disabled and the rest', () => {
  // The focused case proves that the error colour wins over the focus colour on the border.
  it.each([false, true])('error state is red whether focused (%s) or not, with its line', (focus) => {
    render(<Controlled errorState errorText="Please enter valid email" />);
    if (focus) fireEvent(field(), 'focus');
    expect(boxEl()).toHaveStyle({ borderColor: C.RedThemeColor });
    expect(screen.getByText('Email')).toHaveStyle({ color: C.RedThemeColor });
    expect(screen.getByText('Please enter valid email')).toHaveStyle({ color: C.RedThemeColor });
  });

  // The error line is tied to `errorState`, not to the message, so it is present even with nothing
  // to say. The rerender drops the flag on the same mounted field and the line must go.
  it('keeps an empty error line when the message is empty, and none without error state', () => {
    const { rerender } = render(<TextInput testID="f" errorState />);
    expect(screen.getAllByText('')).toHaveLength(1);
    rerender(<TextInput testID="f" />);
    expect(screen.queryAllByText('')).toHaveLength(0);
    expect(screen.getByText('Input')).toHaveStyle({ color: '#6F6F6F' });
  });

  it('cannot be edited while disabled and is filled grey', () => {
    render(<TextInput testID="f" disabled />);
    expect(field().props.editable).toBe(false);
    expect(boxEl()).toHaveStyle({ backgroundColor: C.ProductBorderColor });
  });

  it.each([
    ['outlined', { borderWidth: 1, borderRadius: 8 }],
    ['standard', { borderBottomWidth: 1, borderRadius: 0 }],
    ['plain', { borderWidth: 0 }],
  ])('%s border', (variant, style) => {
    render(<TextInput testID="f" variant={variant} />);
    expect(boxEl()).toHaveStyle(style);
  });

  // `trailing` may be a function, which receives the colour and size to draw with. `Controlled` is
  // not needed, as no value changes.
  it('pads more on the right for a trailing element, calling it with the kit colour and size', () => {
    const trailing = jest.fn(() => <RNText>eye</RNText>);
    render(<TextInput testID="f" trailing={trailing} />);
    expect(trailing).toHaveBeenCalledWith('#f00', 24);
    expect(boxEl()).toHaveStyle({ paddingRight: 12 });
  });

  // Properties the kit does not handle pass straight through, but `placeholderTextColor` is an
  // exception: the caller's colour must not reach the field.
  it('hands the other properties to the text field and still reports typing', () => {
    const onChangeText = jest.fn();
    render(<TextInput testID="f" maxLength={10} keyboardType="numeric" onChangeText={onChangeText} placeholderTextColor="#f0f" />);
    expect(field().props.maxLength).toBe(10);
    expect(field().props.keyboardType).toBe('numeric');
    expect(field().props.placeholderTextColor).not.toBe('#f0f');
    fireEvent.changeText(field(), '98');
    expect(onChangeText).toHaveBeenCalledWith('98');
  });

  it('hides the label when asked', () => {
    render(<TextInput testID="f" withLabel={false} />);
    expect(screen.queryByTestId('f-label')).toBeNull();
  });
});

describe('input rules', () => {
  // The digits rule drops whatever is not a digit and does not shorten a number, so a +91 prefix
  // leaves 12 digits. The gst rule raises letters to capitals and accepts a partial entry, as it
  // must while someone is still typing.
  it.each<[InputRule, string, string]>([
    ['digits', '98abc76543', '9876543'],
    ['digits', '+91 98765-43210', '919876543210'],
    ['digits', 'abc', ''],
    ['gst', '27aapfu0939f1zv', '27AAPFU0939F1ZV'],
    ['gst', '27AAPFU', '27AAPFU'],
  ])('a %s field keeps %p as %p', (rule, typed, kept) => {
    render(<Controlled rule={rule} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });

  // The first field is unmounted before the second render, because two fields with the id "f"
  // would make `field()` throw.
  it('a rule brings its keyboard, which a caller may still choose', () => {
    render(<Controlled rule="digits" />);
    expect(field().props).toMatchObject({ keyboardType: 'number-pad', inputMode: 'numeric' });
    screen.unmount();
    render(<Controlled rule="digits" keyboardType="phone-pad" />);
    expect(field().props.keyboardType).toBe('phone-pad');
  });

  // The rule has to run before the cut. "98ab765432101" filters to 98765432101 and is then cut to
  // 98765432; cutting first would leave "98ab7654" and only six digits. `fireEvent` hands over the
  // whole string, so the limit is applied by the component here.
  it.each<[string, InputRule | undefined, string, string]>([
    ['without a rule', undefined, 'abcdefghij', 'abcdefgh'],
    ['under digits, once the rule has dropped the rest', 'digits', '98ab765432101', '98765432'],
  ])('a field of at most 8 keeps 8 %s', (_case, rule, typed, kept) => {
    render(<Controlled rule={rule} maxLength={8} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });

  // No parent feeds the filtered text back, so the field must store the kept text itself and show
  // that.
  it('an uncontrolled field under a rule shows only the kept text', () => {
    render(<TextInput testID="f" rule="digits" />);
    fireEvent.changeText(field(), '12ab3');
    expect(field().props.value).toBe('123');
  });
});
