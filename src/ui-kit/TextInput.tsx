import { useState, type Ref } from 'react';
import { Text as RNText, TextInput as RNTextInput, View } from 'react-native';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TextInputProps as RNTextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { renderAdornment, type KitAdornment } from './Button';
import { NO_FOCUS_RING } from './focusRing';
import { INPUT_RULES, applyInputRule, type InputRule } from './inputRules';
import { DefaultAppColors as C, Dimension, sizedStyles } from './theme';

export interface TextInputProps extends RNTextInputProps {
  label?: string;
  withLabel?: boolean;
  labelStyles?: StyleProp<TextStyle>;
  /** "outlined", "standard" (a bottom line), or anything else for no border. */
  variant?: string;
  /** The floating label's background; it masks the border line behind it. */
  backgroundColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
  leading?: KitAdornment;
  trailing?: KitAdornment;
  textStyles?: StyleProp<TextStyle>;
  focusColor?: string;
  errorState?: boolean;
  errorText?: string;
  disabled?: boolean;
  /** Lets only digits in, or upper-cases a GST number, as it is typed (see `inputRules`). */
  rule?: InputRule;
  ref?: Ref<RNTextInput>;
}

const LABEL_COLOR = '#6F6F6F';

/** Where the label sits: above the border while floated, inside the box while resting. */
function labelTop(variant: string, floated: boolean): number {
  if (variant === 'standard') return floated ? -8 : 15;
  return floated ? -10 : 14;
}

/** Border colour, first match: error, not focused, focused. */
function fieldBorderColor(errorState: boolean, focused: boolean, focusColor: string): string {
  if (errorState) return C.RedThemeColor;
  if (!focused) return C.gray2;
  return focusColor;
}

/**
 * A text field with a floating label. The label rises on focus, falls back on
 * blur when the field is empty, rises by itself when a value arrives from
 * outside (a form restored or filled in by the app), and falls again when the
 * app empties the field while the user is not in it.
 *
 * The caller's properties go onto the field after the control's own focus and
 * blur handlers, so a caller's `onFocus` replaces the control's: the field then
 * never counts as focused and its label only rises once it holds text.
 */
export function TextInput({
  label = 'Input',
  withLabel = true,
  labelStyles,
  placeholder,
  placeholderTextColor: _placeholderTextColor,
  variant = 'outlined',
  backgroundColor = '#fff',
  containerStyles,
  leading,
  trailing,
  textStyles,
  focusColor = C.lightGrayText,
  errorState = false,
  errorText = '',
  disabled = false,
  rule,
  ...fieldProps
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const [floated, setFloated] = useState(false);
  // Tracks typing for a field that is not given a `value`.
  const [typed, setTyped] = useState(fieldProps.defaultValue ?? '');
  const value = fieldProps.value ?? typed;
  const hasText = value !== '';

  // A value that arrives while the label rests raises it, and a field emptied from outside (a
  // form cleared after sending) lowers it unless the user is in it, before this render is painted.
  if (!floated && hasText) setFloated(true);
  if (floated && !hasText && !focused) setFloated(false);

  const onFocus = () => {
    setFocused(true);
    setFloated(true);
  };
  const onBlur = (_e: NativeSyntheticEvent<unknown>) => {
    setFocused(false);
    if (!hasText) setFloated(false);
  };

  const callerOnChangeText = fieldProps.onChangeText;
  const onChangeText = (typedText: string) => {
    // The platform's own limit stops typing, but not every way text arrives (a paste on some
    // keyboards, a script filling the field): the field never keeps more than `maxLength`.
    const text = applyInputRule(rule, typedText).slice(0, fieldProps.maxLength);
    setTyped(text);
    callerOnChangeText?.(text);
  };

  const hasLeading = leading !== undefined;
  const hasTrailing = trailing !== undefined;

  return (
    <View>
      <View
        testID={fieldProps.testID ? `${fieldProps.testID}-box` : undefined}
        style={[
          styles.box,
          variantStyles(variant),
          {
            paddingRight: hasTrailing ? 12 : 8,
            backgroundColor: disabled ? C.ProductBorderColor : 'transparent',
            borderColor: fieldBorderColor(errorState, focused, focusColor),
          },
          containerStyles,
        ]}
      >
        {hasLeading ? renderAdornment(leading) : null}
        <RNTextInput
          accessibilityLabel={withLabel ? label : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
          {...(rule ? INPUT_RULES[rule].hints : null)}
          {...fieldProps}
          // Under a rule the field always shows the kept text, even when the caller gives none.
          {...(rule ? { value, defaultValue: undefined } : null)}
          onChangeText={onChangeText}
          editable={!disabled && fieldProps.editable !== false}
          placeholder={focused ? placeholder : ''}
          placeholderTextColor={C.lightGrayText}
          style={[styles.field, fieldProps.style, textStyles]}
        />
        {hasTrailing ? renderAdornment(trailing) : null}
        {withLabel ? (
          <View
            testID={fieldProps.testID ? `${fieldProps.testID}-label` : undefined}
            style={[
              styles.label,
              {
                left: hasLeading ? 26 : 12,
                top: labelTop(variant, floated),
                backgroundColor: floated ? backgroundColor : 'transparent',
              },
            ]}
          >
            <RNText style={[styles.labelText, { color: errorState ? C.RedThemeColor : LABEL_COLOR }, labelStyles]}>
              {label}
            </RNText>
          </View>
        ) : null}
      </View>
      {errorState ? <RNText style={styles.errorLine}>{errorText}</RNText> : null}
    </View>
  );
}

function variantStyles(variant: string): ViewStyle {
  if (variant === 'outlined') return { borderWidth: 1, borderRadius: 8 };
  if (variant === 'standard') return { borderBottomWidth: 1, borderRadius: 0 };
  return { borderWidth: 0 };
}

/**
 * The room a field without an error line takes: its top margin (the floated label's) and its
 * box. Stand-ins drawn in place of a form keep it.
 */
export const fieldSpace = () => Dimension.margin20 + Dimension.height40;

const styles = sizedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingVertical: 8,
    width: '100%',
    marginTop: Dimension.margin20,
    height: Dimension.height40,
    marginRight: Dimension.margin10,
  },
  field: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontFamily: Dimension.CustomRegularFont,
    fontSize: Dimension.font12,
    color: C.PrimaryTextColor,
    textAlignVertical: 'center',
    // The box's border shows focus; the browser's own ring would draw a second one.
    ...NO_FOCUS_RING,
  },
  label: {
    position: 'absolute',
    pointerEvents: 'none',
    paddingLeft: 4,
    paddingRight: 8,
    paddingBottom: 0,
  },
  labelText: {
    fontFamily: Dimension.CustomSemiBoldFont,
    fontSize: Dimension.font12,
  },
  errorLine: {
    fontFamily: Dimension.CustomRegularFont,
    fontSize: Dimension.font12,
    paddingLeft: Dimension.padding6,
    color: C.RedThemeColor,
  },
}));
