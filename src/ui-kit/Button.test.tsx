/*
 * Checks what Button draws and how it answers presses, mostly by rendering it and reading the
 * styles, texts and props that come out. The first group runs themes, variants, the disabled
 * state, sizes and caller overrides through a rendered button; later ones cover a long caption,
 * presses, the spinner, icons and passed-on properties. Spinner colours are read straight from
 * buttonLook, without a render. Tests that use the box helper must render with the testID "btn".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { Button, buttonLook } from './Button';
import { DefaultAppColors as C, Dimension } from './theme';

/**
 * A function rather than a constant, because the button exists only after each test's own render.
 */
const box = () => screen.getByTestId('btn');

describe('button look', () => {
  // Disabling greys a different part in each theme: the fill for primary, the border for
  // secondary, nothing for neutral. The border colour is compared even at width 0, since the style
  // carries it whether or not a border is drawn.
  it.each([
    // theme, variant, disabled → fill, border width, border colour, caption
    ['primary', 'filled', false, C.RedThemeColor, 0, C.LightRedThemeColor, C.white],
    ['primary', 'filled', true, C.lightGrayText, 0, C.LightRedThemeColor, C.white],
    ['primary', 'outlined', false, 'transparent', 1, C.LightRedThemeColor, C.white],
    ['primary', 'text', false, 'transparent', 0, C.LightRedThemeColor, C.white],
    ['secondary', 'filled', false, C.LightRedThemeColor, 0, C.RedThemeColor, C.RedThemeColor],
    ['secondary', 'filled', true, C.LightRedThemeColor, 0, C.lightGrayText, C.RedThemeColor],
    ['secondary', 'outlined', true, 'transparent', 1, C.lightGrayText, C.RedThemeColor],
    ['neutral', 'filled', false, C.PrimaryTextColor, 0, C.PrimaryTextColor, C.RedThemeColor],
    ['neutral', 'outlined', true, 'transparent', 1, C.PrimaryTextColor, C.RedThemeColor],
  ] as const)('%s %s disabled=%s', (theme, variant, disabled, fill, borderWidth, borderColor, caption) => {
    render(<Button testID="btn" label="Go" theme={theme} variant={variant} disabled={disabled} />);
    expect(box()).toHaveStyle({ backgroundColor: fill, borderWidth, borderColor });
    expect(screen.getByText('Go')).toHaveStyle({ color: caption });
  });

  // No theme or variant is given, so primary and filled apply, the one pairing in which the
  // disabled colour becomes the fill.
  it('uses the caller\'s disabled colour', () => {
    render(<Button testID="btn" disabled disabledColor="#123456" />);
    expect(box()).toHaveStyle({ backgroundColor: '#123456' });
  });

  // Only "medium" has a height of its own; "large" falls through to the same 40 as "small".
  it.each([
    ['small', 40],
    ['medium', 50],
    ['large', 40],
  ])('size %s is %d high', (buttonSize, height) => {
    render(<Button testID="btn" buttonSize={buttonSize} />);
    expect(box()).toHaveStyle({ height });
  });

  // The caller's styles stand after the kit's in the style arrays and the later value wins, so 30
  // replaces the default 40.
  it('lets buttonStyle and textStyles override the own look', () => {
    render(<Button testID="btn" label="Logout" buttonStyle={{ height: 30, backgroundColor: 'transparent' }} textStyles={{ color: '#000' }} />);
    expect(box()).toHaveStyle({ height: 30, backgroundColor: 'transparent' });
    expect(screen.getByText('Logout')).toHaveStyle({ color: '#000' });
  });

  it('draws the caption in the bold kit font at the chosen size, in capitals when asked, ignoring font scale', () => {
    render(<Button label="Get OTP" labelFontSize="font12" isLabelUppercase />);
    // The capitals are made in the string itself, not by a text style, so the query has to ask for
    // the upper-case words.
    const caption = screen.getByText('GET OTP');
    expect(caption).toHaveStyle({ fontFamily: Dimension.CustomBoldFont, fontSize: Dimension.font12 });
    expect(caption.props.allowFontScaling).toBe(false);
  });

  // Only "font12" is recognised as another size, so "font16" ends up as font14; with no label the
  // caption is "Button".
  it('falls back to font14 and the default caption', () => {
    render(<Button labelFontSize="font16" />);
    expect(screen.getByText('Button')).toHaveStyle({ fontSize: Dimension.font14 });
  });
});

describe('a caption longer than its button', () => {
  it('wraps inside the button, in its drawn height, rather than being cut', () => {
    render(<Button testID="btn" label="सहेजी गई खोज के लिए सूचना चालू करें" buttonStyle={{ width: 120 }} />);
    const caption = screen.getByText('सहेजी गई खोज के लिए सूचना चालू करें');
    // It may shrink in the button's row (and so wrap), centred, with no line limit or ellipsis.
    expect(caption).toHaveStyle({ flexShrink: 1, textAlign: 'center' });
    expect(caption.props.numberOfLines).toBeUndefined();
    // Wrapping must not make the button grow: the style sets only the width, so the height stays
    // at the small size's 40.
    expect(box()).toHaveStyle({ height: 40, width: 120 });
  });
});

describe('button behaviour', () => {
  // The columns are case, disabled, isLoading and expected calls. Loading by itself does not block
  // presses; disabled alone decides whether the handler is reached.
  it.each([
    ['enabled', false, false, 1],
    ['loading', false, true, 1],
    ['disabled', true, false, 0],
    ['disabled and loading', true, true, 0],
  ])('%s: presses reach the handler %d time(s)', (_case, disabled, isLoading, calls) => {
    const onPress = jest.fn();
    render(<Button testID="btn" onPress={onPress} disabled={disabled} isLoading={isLoading} />);
    fireEvent.press(box());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The spinner takes the place of the whole content, icon included. The absent parts need
  // queryByText, which returns null where getByText would throw.
  it('shows only a spinner while loading', () => {
    render(<Button testID="btn" label="Continue" isLoading leftIcon={<RNText>L</RNText>} />);
    expect(screen.getByTestId('button-loader')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByText('L')).toBeNull();
  });

  // A given loaderColor wins, even on a disabled button. Without one, a filled button gets white,
  // and the others get the disabled colour or the theme red.
  it.each([
    ['filled', false, undefined, C.white],
    ['outlined', false, undefined, C.RedThemeColor],
    ['outlined', true, undefined, C.lightGrayText],
    ['filled', true, '#0f0', '#0f0'],
  ] as const)('spinner of a %s button (disabled=%s, loaderColor=%s) is %s', (variant, disabled, loaderColor, color) => {
    expect(buttonLook({ variant, disabled, loaderColor }).spinnerColor).toBe(color);
  });

  it('calls icon functions with the kit colour and size and spaces them from the caption', () => {
    const left = jest.fn(() => <RNText>left</RNText>);
    render(<Button label="Download" leftIcon={left} rightIcon={<RNText>right</RNText>} />);
    // These are the fixed colour and size the kit passes to adornment functions; they do not
    // follow the button's theme.
    expect(left).toHaveBeenCalledWith('#f00', 24);
    // Two steps up from the icon's text reach the wrapper holding the margin, so extra nesting
    // around an icon would break this lookup. The gap is 5 because a caption is shown; without one
    // it would be 0.
    expect(screen.getByText('left').parent?.parent).toHaveStyle({ marginRight: 5 });
    expect(screen.getByText('right').parent?.parent).toHaveStyle({ marginLeft: 5 });
  });

  it('hands unknown properties to the pressable and names itself by its caption', () => {
    render(<Button testID="btn" label="Login" hitSlop={10} accessibilityHint="Opens sign-in" />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(box().props.accessibilityHint).toBe('Opens sign-in');
    // Passed-on properties are spread after the hitSlop that Button works out from its height, so
    // the caller's 10 replaces it.
    expect(box().props.hitSlop).toBe(10);
  });
});
