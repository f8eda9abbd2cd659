/*
 * Tests the form built from `useFormFields` and `FormFieldList` by rendering it and looking at the
 * props and texts that reach the screen. One table of three rows serves the cases, each row set up
 * differently so that messages, rules, keyboards and the end of the focus chain can be told apart.
 * Focus moves are read from the mocked `focus` of React Native's `TextInput`, whose recorded
 * `this` values are matched back to test IDs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { FormFieldList, useFormFields, type FieldTable } from './FormField';

type Key = 'company' | 'phone' | 'note';

/**
 * The order of the rows matters: it is the focus order, and `note` comes last to test the end of
 * the chain. `phone` names a rule but no keyboard, and `company` is the row with an `errorText`.
 */
const TABLE: FieldTable<Key> = {
  company: {
    label: 'Company*',
    accessibilityLabel: 'Company',
    testID: 'company',
    errorText: 'Company is wrong',
  },
  phone: {
    label: 'Phone*',
    accessibilityLabel: 'Phone',
    testID: 'phone',
    rule: 'digits',
    maxLength: 4,
  },
  note: {
    label: 'Note',
    accessibilityLabel: 'Note',
    testID: 'note',
    keyboardType: 'email-address',
  },
};

function Form({ errors }: { errors?: Partial<Record<Key, boolean | string>> }) {
  const fields = useFormFields(TABLE);
  // Typed text has to come back through state, or the inputs would still be given the empty
  // starting value after a change.
  const [values, setValues] = useState<Record<Key, string>>({ company: '', phone: '', note: '' });
  return (
    <FormFieldList
      fields={fields}
      values={values}
      errors={errors}
      onChange={(key, text) => setValues((current) => ({ ...current, [key]: text }))}
    />
  );
}

/** Which fields were focused, by testID: a ref holds the text input around the host element. */
const focusedFields = (focus: jest.Mock) =>
  focus.mock.contexts.map(
    (instance) =>
      Object.values(TABLE).find(
        ({ testID }) => screen.getByTestId(testID).parent?.instance === instance,
      )?.testID,
  );

describe('form field', () => {
  it('walks the table in order on "Next" and lets the last field close the keyboard', () => {
    render(<Form />);
    const focus = jest.mocked(RNTextInput.prototype.focus);
    // The mock sits on the prototype and is shared between tests, so earlier calls are dropped
    // before the moves are read.
    focus.mockClear();

    expect(screen.getByTestId('company').props).toMatchObject({
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    // Each submit focuses the next row: `company` leads to `phone`, then `phone` to `note`.
    fireEvent(screen.getByTestId('company'), 'submitEditing');
    fireEvent(screen.getByTestId('phone'), 'submitEditing');
    expect(focusedFields(focus)).toEqual(['phone', 'note']);

    const last = screen.getByTestId('note').props;
    expect(last.returnKeyType).toBe('done');
    expect(last.submitBehavior).toBeUndefined();
    expect(last.onSubmitEditing).toBeUndefined();
  });

  it('gives the field its row: label, screen-reader name, keyboard, and rule and length as typed', () => {
    render(<Form />);
    expect(screen.getByText('Company*')).toBeOnTheScreen();
    expect(screen.getByLabelText('Company')).toBe(screen.getByTestId('company'));
    expect(screen.getByTestId('note').props.keyboardType).toBe('email-address');
    // The rule's own keyboard is not overridden by a row that names none.
    expect(screen.getByTestId('phone').props.keyboardType).toBe('number-pad');
    // Letters go before the length is cut: `98ab765` becomes `98765`, then `9876`. Cutting to 4
    // first would leave only `98`.
    fireEvent.changeText(screen.getByTestId('phone'), '98ab765');
    expect(screen.getByTestId('phone').props.value).toBe('9876');
  });

  it.each<[string, boolean | string | undefined, string | null]>([
    ['no error', undefined, null],
    ['a flag, with the row\u2019s message', true, 'Company is wrong'],
    ['a message of its own', 'Company is taken', 'Company is taken'],
    ['an empty message, as no error', '', null],
  ])('shows %s', (_case, error, line) => {
    render(<Form errors={{ company: error }} />);
    // The pattern matches both messages but not the label `Company*`, so it would catch an error
    // line of either wording.
    if (line === null) expect(screen.queryByText(/Company is/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('draws the texts of the latest table and keeps the focus chain it started with', () => {
    // A form whose table follows the reader's language is given a new one on a switch.
    function Relabelled({ suffix }: { suffix: string }) {
      const table: FieldTable<Key> = {
        company: { ...TABLE.company, label: `Company${suffix}` },
        phone: TABLE.phone,
        note: TABLE.note,
      };
      const fields = useFormFields(table);
      return (
        <FormFieldList fields={fields} values={{ company: '', phone: '', note: '' }} onChange={() => {}} />
      );
    }
    render(<Relabelled suffix=" (first)" />);
    // Kept to compare by identity: a chain built again on the second render would hold a new
    // function and fail the `toBe` at the end.
    const chain = screen.getByTestId('company').props.onSubmitEditing;
    screen.rerender(<Relabelled suffix=" (second)" />);
    expect(screen.getByText('Company (second)')).toBeOnTheScreen();
    expect(screen.queryByText('Company (first)')).toBeNull();
    expect(screen.getByTestId('company').props.onSubmitEditing).toBe(chain);
  });
});
