import type { NavigationState } from '@react-navigation/native';

import { crashReports } from '@/adapters/crashReports';

/** A navigator's state as far as the focused route goes, complete or partial. */
interface AnyState {
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
}

/** The name of the screen on view: the focused route, inside nested navigators too. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state as AnyState | undefined;
  }
  return name;
}

/** The stack's `onStateChange`: a later crash report names the screen the user was on. */
export function reportScreen(state: NavigationState | undefined): void {
  const name = focusedRouteName(state);
  if (name) crashReports.setScreen(name);
}
