export {
  colors,
  fonts,
  sizes,
  normalize,
  normalizeforFont,
  theme,
  DefaultAppColors,
  Dimension,
  buildSizes,
  createScales,
  fontFamiliesFor,
} from './theme';
export type { ColorToken, FontToken, AppSizeTokens, KitDimension, ScaleFn } from './theme';
// The theme's bare text field is published as `PlainTextInput`; `TextInput` is the kit's labelled control.
export { Text, TextInput as PlainTextInput } from './Text';
export type { TextProps, ThemeTextInputProps as PlainTextInputProps } from './Text';
export { Icon, ICON_REGISTRY, ICON_FAMILIES, isIconName } from './Icon';
export type { IconName, IconProps, IconFamily } from './Icon';
export { useAppFonts } from './fonts';
export { Button, buttonLook } from './Button';
export type { ButtonProps, KitAdornment } from './Button';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export { INPUT_RULES, applyInputRule } from './inputRules';
export { NO_FOCUS_RING } from './focusRing';
export type { InputRule } from './inputRules';
export { Radio } from './Radio';
export type { RadioProps } from './Radio';
export { Switch } from './Switch';
export type { SwitchProps } from './Switch';
export { hitSlopFor, MIN_TOUCH_SIZE } from './touch';
export { FormField, FormFieldList, useFormFields } from './FormField';
export type { FieldTable, FormFields } from './FormField';
