import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { setDocumentTitle } from '@/adapters/documentTitle';

/**
 * Sets the page's title (see `@/constants/pageTitles`) while the screen is the one shown, and
 * again when it is shown after another (back to it). Undefined leaves the title as it is, until
 * the screen has what its title names.
 */
export function useDocumentTitle(title: string | undefined): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && title) setDocumentTitle(title);
  }, [focused, title]);
}
