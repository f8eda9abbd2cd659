/*
 * Renders the shared placeholder screen, handing it the received props unchanged.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function TermsAndConditionsScreen(props: ScreenProps<'TermsAndConditions'>) {
  return <PlaceholderScreen {...props} />;
}
