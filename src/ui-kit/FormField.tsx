import { createRef, useMemo, useState, type RefObject } from 'react';
import type { TextInput as RNTextInput, TextInputProps as RNTextInputProps } from 'react-native';

import type { InputRule } from './inputRules';
import { TextInput, type TextInputProps } from './TextInput';

/** One row of a form's field table: what a field is, apart from what is typed into it. */
interface FieldSpec {
  label: string;
  /** What a screen reader calls the field: the label without its "*", or in other words. */
  accessibilityLabel: string;
  testID: string;
  rule?: InputRule;
  maxLength?: number;
  keyboardType?: RNTextInputProps['keyboardType'];
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: RNTextInputProps['autoComplete'];
  textContentType?: RNTextInputProps['textContentType'];
  /** The line under the field while it is in error, where that is always the same words. */
  errorText?: string;
}

/**
 * A form's fields, in the order a user goes through them: "Next" on the keyboard walks them in
 * this order, and the last one's return closes the keyboard.
 */
export type FieldTable<K extends string> = Readonly<Record<K, FieldSpec>>;

interface ChainLink {
  ref: RefObject<RNTextInput | null>;
  returnKeyType: 'next' | 'done';
  submitBehavior?: 'submit';
  onSubmitEditing?: () => void;
}

/** A form's table with its keys in order and each field's place in the focus chain. */
export interface FormFields<K extends string> {
  table: FieldTable<K>;
  keys: readonly K[];
  links: Readonly<Record<K, ChainLink>>;
}

function formFieldsOf<K extends string>(table: FieldTable<K>): FormFields<K> {
  const keys = Object.keys(table) as K[];
  const slots = keys.map((key) => ({ key, ref: createRef<RNTextInput>() }));
  const links = {} as Record<K, ChainLink>;
  slots.forEach(({ key, ref }, index) => {
    const after = slots[index + 1]?.ref;
    links[key] = after
      ? {
          ref,
          returnKeyType: 'next',
          // The keyboard stays up while the focus moves on.
          submitBehavior: 'submit',
          onSubmitEditing: () => after.current?.focus(),
        }
      : { ref, returnKeyType: 'done' };
  });
  return { table, keys, links };
}

/**
 * A form's fields and their focus chain. The chain is made once for the form's life; the texts
 * come from the table of the latest render, so a table made in the reader's language redraws
 * the form when the language changes.
 */
export function useFormFields<K extends string>(table: FieldTable<K>): FormFields<K> {
  const [fields] = useState(() => formFieldsOf(table));
  return useMemo(() => (fields.table === table ? fields : { ...fields, table }), [fields, table]);
}

interface FormFieldProps<K extends string> extends Omit<
  TextInputProps,
  keyof FieldSpec | 'value' | 'onChange' | 'onChangeText' | 'errorState' | 'ref'
> {
  fields: FormFields<K>;
  name: K;
  value: string;
  onChange: (name: K, text: string) => void;
  /** `true` shows the table's message; a text shows itself, and an empty one no error. */
  error?: boolean | string;
}

/**
 * One field of a form, drawn from its row in the form's table. Other properties (looks, an
 * `onFocus`) go to the kit's field as they are.
 */
export function FormField<K extends string>({
  fields,
  name,
  value,
  onChange,
  error = false,
  ...looks
}: FormFieldProps<K>) {
  const { errorText, ...spec } = fields.table[name];
  const message = typeof error === 'string' ? error : (errorText ?? '');
  return (
    <TextInput
      {...spec}
      {...fields.links[name]}
      {...looks}
      value={value}
      onChangeText={(text) => onChange(name, text)}
      errorState={error !== false && error !== ''}
      errorText={message}
    />
  );
}

interface FormFieldListProps<K extends string> extends Omit<
  FormFieldProps<K>,
  'name' | 'value' | 'error'
> {
  values: Readonly<Record<K, string>>;
  errors?: Readonly<Partial<Record<K, boolean | string>>>;
}

/** Every field of a form one under the other, in the table's order. */
export function FormFieldList<K extends string>({
  fields,
  values,
  errors,
  ...rest
}: FormFieldListProps<K>) {
  return fields.keys.map((name) => (
    <FormField
      key={name}
      {...rest}
      fields={fields}
      name={name}
      value={values[name]}
      error={errors?.[name]}
    />
  ));
}
