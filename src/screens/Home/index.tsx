/*
 * Draws the Home route with the shared placeholder screen, handing over its navigation props
 * unchanged.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function HomeScreen(props: ScreenProps<'Home'>) {
  return <PlaceholderScreen {...props} />;
}
