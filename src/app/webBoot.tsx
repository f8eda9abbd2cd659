import { useEffect } from 'react';
import { AppRegistry, Dimensions } from 'react-native';

import { releasePageAnswers } from '@/api/client';
import { startLanguage } from '@/i18n/choice';
import type { Language } from '@/i18n/languages';
import { makeStore } from '@/store';
import { layoutWidthOf } from '@/ui-kit/theme';

import { App } from './App';
import { sharedStore } from './appStore';
import { firstViewOf, prepareFirstView } from './firstView';
import { pageData, type PageData } from './pageData';

/**
 * Whether this window draws exactly what the server drew: the same layout width (screens size
 * parts by it, and the web's size tokens are scaled from it alone, whatever the density; a window
 * outside the layout's range is held to it), in the same language.
 */
function drawsAsDrawn(data: PageData, language: Language): boolean {
  return layoutWidthOf(Dimensions.get('window').width) === data.window.width && language === data.language;
}

/** The app, which lets go of the page's answers once its first view has made its own loads. */
function FirstViewRoot() {
  useEffect(() => {
    // Every screen of the first view has run its mount effects by now: later calls ask anew.
    const timer = setTimeout(releasePageAnswers, 0);
    return () => clearTimeout(timer);
  }, []);
  return <App store={sharedStore()} />;
}

/**
 * Takes over a page the server drew: the store starts from the page's answers (the loads the
 * first view makes, answered without the network) and the screen's code is fetched, then React
 * hydrates the markup. In a window other than the one the page was drawn for, or in another
 * language (a reader whose kept choice the cookie did not carry), the app draws anew from the
 * same store. False when the page is the shell: the app then starts as ever.
 */
export function takeOverServerPage(): boolean {
  const data = pageData();
  const view =
    typeof window === 'undefined'
      ? undefined
      : firstViewOf(window.location.pathname + window.location.search);
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!data || !view || !rootTag) return false;
  const store = sharedStore(makeStore());
  AppRegistry.registerComponent('main', () => FirstViewRoot);
  const run = (hydrate: boolean) => AppRegistry.runApplication('main', { rootTag, hydrate });

  Promise.all([prepareFirstView(store, view), startLanguage(data.language)])
    // The answers' loads write to the store a few ticks after they are dispatched.
    .then(([, language]) => new Promise<Language>((resolve) => setTimeout(resolve, 0, language)))
    .then(
      (language) => run(drawsAsDrawn(data, language)),
      () => run(false),
    );
  return true;
}
