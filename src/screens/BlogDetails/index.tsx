/*
 * Renders the shared placeholder for the BlogDetails route, handing its props on.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function BlogDetailsPage(props: ScreenProps<'BlogDetails'>) {
  return <PlaceholderScreen {...props} />;
}
