/*
 * Hands the Listing route's props unchanged to the placeholder screen.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function ListingScreen(props: ScreenProps<'Listing'>) {
  return <PlaceholderScreen {...props} />;
}
