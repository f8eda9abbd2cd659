import type { Ref } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';
import type { TextInputProps as RNTextInputProps, TextProps as RNTextProps } from 'react-native';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };
export type ThemeTextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

/**
 * Text that keeps the size its token gives, whatever the user's font-size
 * setting: the layouts are measured against the scaled tokens and break when
 * the system enlarges them. A caller may still pass `allowFontScaling`.
 */
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

/**
 * A bare text field with font scaling off, for screens that style their own
 * field (the search bar, the one-time-password boxes). Forms with a floating
 * label use the kit's `TextInput` instead.
 */
export function TextInput(props: ThemeTextInputProps) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
