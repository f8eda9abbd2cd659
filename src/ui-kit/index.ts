export {
  colors,
  fonts,
  sizes,
  sizedStyles,
  useLayoutWindow,
  fitCaption,
  
  
  
  
  Dimension,
  
  
  
} from './theme';
;
// The theme's bare text field is published as `PlainTextInput`; `TextInput` is the kit's labelled control.
export { Text, TextInput as PlainTextInput } from './Text';
export type { TextProps,  } from './Text';
export { Icon,    } from './Icon';
;
;
export { Button,  } from './Button';
;
export { TextInput } from './TextInput';
;
export { INPUT_RULES, applyInputRule } from './inputRules';
export { NO_FOCUS_RING } from './focusRing';
;
;
;
;
;
export { hitSlopFor, MIN_TOUCH_SIZE } from './touch';
export { FormField, FormFieldList, useFormFields } from './FormField';
export { FailureState } from './FailureState';
export { Dialog, OVER_DIALOGS } from './Dialog';
export { Heading } from './Heading';
export { keyHandlers } from './keys';
export type { FieldTable, FormFields } from './FormField';
