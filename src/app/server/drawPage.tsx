import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { recordPageAnswers, type WireSender } from '@/api/client';
import { peekSeoContent } from '@/api/endpoints';
import { Header } from '@/components/Header';
import { addLanguageTexts } from '@/i18n';
import { settleLanguage } from '@/i18n/choice';
import type { Language } from '@/i18n/languages';
import hi from '@/i18n/resources/hi.json';
import { makeStore, type AppStore } from '@/store';
import { selectCurrentFilterEntry } from '@/store/listing';
import { seoQuery } from '@/store/listingQuery';
import { selectTenderDetailEntry } from '@/store/tenderDetails';
import { colors, drawForWindow, layoutWidthOf, WEB_LAYOUT_WIDTH } from '@/ui-kit/theme';

import { App } from '@/app/App';
import { firstViewOf, prepareFirstView, type FirstView } from '@/app/firstView';
import type { RenderedPage } from './renderPage';

export type FirstViewKind = FirstView['kind'];

// The renderer draws pages in either language: it holds both languages' texts from the start.
addLanguageTexts('hi', hi);

/**
 * The layout's width for a window's (the renderer holds the reader's to it).
 * @public
 */
export const layoutWidth = (width: number) => layoutWidthOf(width);

interface PageProps {
  store: AppStore;
  pathname: string;
  search: string;
}

/** The app as the browser's boot draws it, at the request's address. */
function Page({ store, pathname, search }: PageProps) {
  return (
    <ServerContainer location={{ pathname, search }}>
      <App store={store} />
    </ServerContainer>
  );
}

const SHELL_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Any other address: the header above grey blocks, until the app draws the screen. */
function Shell({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SHELL_METRICS}>
        <View style={styles.shell} testID="page-shell">
          <Header showBack />
          {[0, 1, 2].map((n) => (
            <View key={n} style={styles.block} />
          ))}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

/** react-native-web's style sheet, which holds the rules of everything drawn so far. */
const sheet = (StyleSheet as unknown as { getSheet: () => { id: string; textContent: string } })
  .getSheet;

// The browser's boot hands the root straight to React (Expo's registry on the web adds no
// container of its own): the markup here is the root element's alone.
function draw(root: ReactElement): { html: string; css: string } {
  const html = renderToString(root);
  const { id, textContent } = sheet();
  return {
    html,
    css: renderToString(<style id={id} dangerouslySetInnerHTML={{ __html: textContent }} />),
  };
}

/** The first view's name for the title. */
function nameOf(store: AppStore, view: FirstView): string | undefined {
  if (view.kind === 'details') {
    const record = selectTenderDetailEntry(store.getState(), view.key.id)?.data;
    return record?.tenderTitle ?? undefined;
  }
  if (view.kind === 'listing') {
    // The heading's answer, read as the screen read it (before the page's answers are let go).
    const state = store.getState();
    const query = seoQuery(
      state.listing.filterHistory,
      selectCurrentFilterEntry(state),
      view.address.type,
    );
    return (query && peekSeoContent(query)?.body.data?.heading) || undefined;
  }
  return undefined;
}

/**
 * Draws the page of `url` for `window` in `language` from the answers `send` brings (read by
 * renderPage.tsx once a first window is set).
 * @public
 */
export async function drawPage(
  url: string,
  send: WireSender,
  window: { width: number; height: number; scale: number; fontScale: number },
  language: Language,
): Promise<RenderedPage> {
  // What reads the window as it draws (useWindowDimensions) and the size tokens and sheets.
  Dimensions.set({ window, screen: window });
  drawForWindow(window);
  const [pathname = '/', query] = url.split('?', 2);
  const search = query ? `?${query}` : '';
  const view = firstViewOf(url);
  const store = makeStore();
  settleLanguage(language);
  if (!view) {
    return {
      view: 'shell',
      ...draw(<Shell store={store} />),
      window: { width: window.width },
      language,
    };
  }
  const recording = recordPageAnswers(send);
  try {
    const prepared = prepareFirstView(store, view);
    const answered = await recording.settled();
    await prepared;
    if (!answered) throw new Error('An answer the page needs did not arrive');
    const { html, css } = draw(<Page store={store} pathname={pathname} search={search} />);
    const name = nameOf(store, view);
    return {
      view: view.kind,
      html,
      css,
      answers: recording.finish(),
      window: { width: window.width },
      language,
      name,
    };
  } finally {
    recording.finish();
  }
}

const styles = StyleSheet.create({
  // The app's column (App.tsx), so the screen that replaces the shell takes its place.
  shell: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_LAYOUT_WIDTH.max,
    alignSelf: 'center',
    backgroundColor: colors.white,
  },
  block: {
    height: 120,
    marginHorizontal: 14,
    marginTop: 14,
    borderRadius: 8,
    backgroundColor: colors.gray2,
  },
});
