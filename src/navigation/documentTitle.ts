import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { setDocumentTitle } from '@/adapters/documentTitle';
import type { PageTitle } from '@/constants/pageTitles';

/**
 * Sets the page's title (see `@/constants/pageTitles`) while the screen is the one shown, and
 * again when it is shown after another (back to it). Undefined leaves the title as it is, until
 * the screen has what its title names. Written in the language chosen, and again when the reader
 * picks another.
 */
export function useDocumentTitle(title: PageTitle | undefined): void {
  const focused = useIsFocused();
  const { t } = useTranslation();
  const text = title?.(t);
  useEffect(() => {
    if (focused && text) setDocumentTitle(text);
  }, [focused, text]);
}
