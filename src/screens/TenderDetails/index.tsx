/*
 * Fills this route with the placeholder screen, forwarding its props.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function TenderDetailsScreen(props: ScreenProps<'TenderDetails'>) {
  return <PlaceholderScreen {...props} />;
}
