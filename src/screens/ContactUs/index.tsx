/*
 * Serves the contact route by handing its navigation props, unchanged, to the shared placeholder
 * screen.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function ContactUsScreen(props: ScreenProps<'ContactUs'>) {
  return <PlaceholderScreen {...props} />;
}
