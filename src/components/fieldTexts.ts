import type { ParseKeys } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useFormFields, type FieldTable, type FormFields } from '@/ui-kit';

/**
 * A form's table whose label, accessibility label and error line are keys of the language files,
 * with those texts in the language now chosen.
 */
function fieldTextsIn<K extends string>(
  table: FieldTable<K>,
  translate: (key: ParseKeys) => string,
): FieldTable<K> {
  const texts = {} as Record<K, FieldTable<K>[K]>;
  for (const name of Object.keys(table) as K[]) {
    const { label, accessibilityLabel, errorText, ...rest } = table[name];
    texts[name] = {
      ...rest,
      label: translate(label as ParseKeys),
      accessibilityLabel: translate(accessibilityLabel as ParseKeys),
      ...(errorText === undefined ? {} : { errorText: translate(errorText as ParseKeys) }),
    };
  }
  return texts;
}

/** `useFormFields` for a table of keys: the focus chain is made once, its texts follow the language. */
export function useFieldsWithTexts<K extends string>(table: FieldTable<K>): FormFields<K> {
  const { t, i18n } = useTranslation();
  const chain = useFormFields(table);
  const language = i18n.language;
  return useMemo(
    () => ({ ...chain, table: fieldTextsIn(chain.table, (key) => t(key, { lng: language })) }),
    [chain, t, language],
  );
}
