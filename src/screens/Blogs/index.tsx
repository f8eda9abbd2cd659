/*
 * Renders the shared placeholder for the Blogs route, handing its props on.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ScreenProps } from '@/app/navigation';

export function BlogsScreen(props: ScreenProps<'Blogs'>) {
  return <PlaceholderScreen {...props} />;
}
