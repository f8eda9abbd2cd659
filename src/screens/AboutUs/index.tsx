/*
 * Draws the About Us route with the placeholder screen, handing on its props.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function AboutUsScreen(props: ScreenProps<'AboutUs'>) {
  return <PlaceholderScreen {...props} />;
}
