import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { ActivityIndicatorProps, PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE, hitSlopFor } from './touch';
import { Text } from './Text';
import { DefaultAppColors as C, Dimension, fitCaption, sizedStyles } from './theme';

/** An element, or a function that draws one in the colour and size it is given. */
export type KitAdornment = ReactElement | ((color: string, size: number) => ReactNode);

// The kit hands every adornment function the same colour and size.
const ADORNMENT_COLOR = '#f00';
const ADORNMENT_SIZE = 24;

export function renderAdornment(adornment: KitAdornment | undefined): ReactNode {
  if (adornment === undefined || adornment === null) return null;
  return typeof adornment === 'function' ? adornment(ADORNMENT_COLOR, ADORNMENT_SIZE) : adornment;
}

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label?: string;
  withLabel?: boolean;
  /** "font12", or anything else for `font14`. */
  labelFontSize?: string;
  /** "filled", "outlined", or anything else for a bare caption. */
  variant?: string;
  /** "primary", "secondary", or anything else for the neutral look. */
  theme?: string;
  /** "medium" is 50 high; everything else 40. */
  buttonSize?: string;
  disabled?: boolean;
  disabledColor?: string;
  isLoading?: boolean;
  loaderSize?: ActivityIndicatorProps['size'];
  loaderColor?: string;
  leftIcon?: KitAdornment;
  rightIcon?: KitAdornment;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  isLabelUppercase?: boolean;
  // Accepted for compatibility; the spinner always stands alone in the middle.
  withLoader?: boolean;
  size?: unknown;
  loaderPosition?: unknown;
  alignRightIconEnd?: boolean;
}

export interface ButtonLook {
  height: number;
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
  captionColor: string;
  spinnerColor: string;
}

/** Colours and height of a button; kept apart from the view so the whole table can be read at a glance. */
export function buttonLook({
  variant = 'filled',
  theme = 'primary',
  buttonSize = 'small',
  disabled = false,
  disabledColor = C.lightGrayText,
  loaderColor,
}: Pick<ButtonProps, 'variant' | 'theme' | 'buttonSize' | 'disabled' | 'disabledColor' | 'loaderColor'>): ButtonLook {
  const filled = variant === 'filled';
  let borderColor: string;
  let fill: string;
  if (theme === 'primary') {
    borderColor = C.LightRedThemeColor;
    fill = disabled ? disabledColor : C.RedThemeColor;
  } else if (theme === 'secondary') {
    borderColor = disabled ? disabledColor : C.RedThemeColor;
    fill = C.LightRedThemeColor;
  } else {
    borderColor = C.PrimaryTextColor;
    fill = C.PrimaryTextColor;
  }
  return {
    height: buttonSize === 'medium' ? 50 : 40,
    borderWidth: variant === 'outlined' ? 1 : 0,
    borderColor,
    backgroundColor: filled ? fill : 'transparent',
    captionColor: theme === 'primary' ? C.white : C.RedThemeColor,
    spinnerColor: loaderColor ?? (filled ? C.white : disabled ? disabledColor : C.RedThemeColor),
  };
}

export function Button({
  label = 'Button',
  withLabel = true,
  labelFontSize = 'font14',
  variant = 'filled',
  theme = 'primary',
  buttonSize = 'small',
  disabled = false,
  disabledColor = C.lightGrayText,
  isLoading = false,
  loaderSize = 'small',
  loaderColor,
  leftIcon,
  rightIcon,
  buttonStyle,
  textStyles,
  isLabelUppercase = false,
  withLoader: _withLoader,
  size: _size,
  loaderPosition: _loaderPosition,
  alignRightIconEnd: _alignRightIconEnd,
  ...pressableProps
}: ButtonProps) {
  const look = buttonLook({ variant, theme, buttonSize, disabled, disabledColor, loaderColor });
  const caption = isLabelUppercase ? label.toUpperCase() : label;
  const gap = withLabel ? 5 : 0;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withLabel ? label : undefined}
      accessibilityState={{ disabled, busy: isLoading }}
      // The web drops accessibilityState.busy; its own attribute tells screen readers there.
      aria-busy={isLoading}
      // The drawn heights (40, 50) stay; a 40-high button takes touches a little beyond its edges.
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, look.height)}
      {...pressableProps}
      disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        {
          // The drawn height holds two lines of a caption that wraps (see `fitCaption`).
          height: look.height,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          backgroundColor: look.backgroundColor,
        },
        buttonStyle,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size={loaderSize} color={look.spinnerColor} testID="button-loader" />
      ) : (
        <>
          {leftIcon !== undefined ? <View style={{ marginRight: gap }}>{renderAdornment(leftIcon)}</View> : null}
          {withLabel ? (
            <Text
              style={[
                styles.caption,
                { color: look.captionColor, fontSize: labelFontSize === 'font12' ? Dimension.font12 : Dimension.font14 },
                textStyles,
              ]}
            >
              {caption}
            </Text>
          ) : null}
          {rightIcon !== undefined ? <View style={{ marginLeft: gap }}>{renderAdornment(rightIcon)}</View> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = sizedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
  caption: { ...fitCaption, fontFamily: Dimension.CustomBoldFont },
}));
