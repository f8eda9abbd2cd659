import { Switch } from '@/ui-kit/Switch';

export interface AlertSwitchProps {
  name: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}

/** A saved search's "Alert me" switch (phones). */
export function AlertSwitch({ name, value, onChange, testID }: AlertSwitchProps) {
  return (
    <Switch
      label="Alert me"
      accessibilityLabel={`Alert me about new tenders for ${name}`}
      value={value}
      onValueChange={onChange}
      testID={testID}
    />
  );
}
