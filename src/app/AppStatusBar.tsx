import { StatusBar } from 'expo-status-bar';

/** Dark status-bar icons: every header is light, and the app keeps the light appearance. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
