/*
 * Draws one labelled switch and passes its changes to the caller, keeping no state itself. The
 * visible label is the same for each search; `name` goes into the accessibility label, which tells
 * them apart.
 */
import { useTranslation } from 'react-i18next';

import { Switch } from '@/ui-kit/Switch';

export interface AlertSwitchProps {
  name: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}

/** A saved search's "Alert me" switch (phones). */
export function AlertSwitch({ name, value, onChange, testID }: AlertSwitchProps) {
  const { t } = useTranslation();
  return (
    <Switch
      label={t('savedSearches.alertMe')}
      accessibilityLabel={t('savedSearches.alertLabel', { name })}
      value={value}
      onValueChange={onChange}
      testID={testID}
    />
  );
}
