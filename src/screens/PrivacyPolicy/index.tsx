/*
 * Exports a privacy screen that hands its props unchanged to the placeholder.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function PrivacyPolicyScreen(props: ScreenProps<'PrivacyPolicy'>) {
  return <PlaceholderScreen {...props} />;
}
