import type { AlertSwitchProps } from './AlertSwitch';

/** Browsers have no alerts: no switch, and none of its code in the screen's file. */
export function AlertSwitch(_props: AlertSwitchProps) {
  return null;
}
