/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the window is set */
import { withServerContext } from 'expo-font/build/server';
import { Dimensions } from 'react-native';

import type { WireAnswers, WireSender } from '@/api/client';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/i18n/languages';

import type { FirstViewKind } from './drawPage';

/**
 * The server's renderer of the web build's first views (bundled for Node by
 * scripts/build-render.mjs): Home, a listing and a tender's page drawn to HTML from the API's
 * answers, and the shell (a header above a skeleton) for every other address.
 */

/**
 * The window a page is drawn for when the browser does not say its own: the phone the layout is
 * designed around. Its density is React Native's window's; the web's sizes do not read it.
 */
export const SERVER_WINDOW = { width: 360, height: 800, scale: 2, fontScale: 1 };

export interface RenderDeps {
  /** The API, as the app would reach it from this page's origin. */
  send: WireSender;
  /** The reader's window as the browser's hint gave it: a width in CSS pixels. */
  window?: { width?: number };
  /** The language to draw in, as the service settled it for the request (English when none). */
  language?: Language;
}

/**
 * The window to draw for: the reader's width held to the layout's range (the browser's clamp,
 * see `layoutWidthOf`); a value that is no whole width reads as the default window's.
 */
export function windowToDraw(
  hints: RenderDeps['window'],
  clampWidth: (width: number) => number,
): { width: number; height: number; scale: number; fontScale: number } {
  const width = hints?.width;
  const wide = Number.isSafeInteger(width) && (width as number) > 0;
  return { ...SERVER_WINDOW, width: wide ? clampWidth(width as number) : SERVER_WINDOW.width };
}

export interface RenderedPage {
  /** What was drawn: a first view, or the shell of any other address. */
  view: FirstViewKind | 'shell';
  /** The markup inside the root element. */
  html: string;
  /** react-native-web's style sheet of that markup, a `<style>` element. */
  css: string;
  /** The answers the page was drawn from, for the browser to start from (none for the shell). */
  answers?: WireAnswers;
  /**
   * The window the page was drawn for, as the layout reads it (a width in its range): the browser
   * takes the page over only in a window of the same layout width.
   */
  window: { width: number };
  /** The language the page is drawn in: the browser takes it over only in the same. */
  language: Language;
  /** The first view's own name for the page's title: a tender's title, a listing's heading. */
  name?: string;
}

// The theme works its first sizes out from the window as it loads, so a window is set before the
// app's code runs; each page then sets its reader's (drawPage.tsx), sizes and sheets included.
// expo-font registers the faces it is asked for at load time too, which it allows only inside its
// server context. The app's settings are read as it loads, so this bundle is loaded once per
// origin it draws for, whatever the windows.
Dimensions.set({ window: SERVER_WINDOW, screen: SERVER_WINDOW });
const drawing = withServerContext(() => require('./drawPage') as typeof import('./drawPage'));

// The API calls of one page are filed in the client's one table of answers: pages are drawn
// one after the other.
let queue: Promise<unknown> = Promise.resolve();

/** Draws the page of `url` (path and query); rejects when it cannot be drawn. */
export function renderPage(url: string, deps: RenderDeps): Promise<RenderedPage> {
  const run = queue.then(() =>
    withServerContext(() =>
      drawing.drawPage(
        url,
        deps.send,
        windowToDraw(deps.window, drawing.layoutWidth),
        isLanguage(deps.language) ? deps.language : DEFAULT_LANGUAGE,
      ),
    ),
  );
  queue = run.catch(() => undefined);
  return run;
}
