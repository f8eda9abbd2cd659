import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isLanguageReady, startLanguage } from './choice';
import { isLanguage, type Language, DEFAULT_LANGUAGE } from './languages';

/** Whether the language is settled; starts settling it on first use. */
export function useLanguageReady(): boolean {
  const [ready, setReady] = useState(isLanguageReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    startLanguage().then(settle, settle);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** The language the texts are in; the component redraws when the reader picks another. */
export function useLanguage(): Language {
  const { i18n } = useTranslation();
  return isLanguage(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
}
