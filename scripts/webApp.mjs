// Finishes the exported web build: the page's own font rules, and what makes it an installable
// app that opens offline (the web manifest and its icons, their links in the page, and a Workbox
// service worker that precaches the build).
// Runs after `expo export` and before compression, so the new files get their `.br`/`.gz` too.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { pageFontFaces } from './fontFaces.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const THEME_COLOR = '#D9232D';
const SERVICE_WORKER = 'sw.js';
const DEVANAGARI_FILES = '**/*-Devanagari.*.woff2';

const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

const manifest = {
  name: 'Corvantis',
  short_name: 'Corvantis',
  description: 'Government tenders for Indian businesses',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: '#FFFFFF',
  icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `/icons/${file}`, sizes, type: 'image/png', purpose })),
};

/**
 * The fonts' `@font-face` rules in a `<style>` of the page, so that text in the page is drawn
 * before any script has run and never waits for a font (see fontFaces.mjs). No preload links:
 * they hold back the scripts. The files go where the export puts an asset, by content hash;
 * the bundle itself no longer asks for the text faces, so the export does not write those.
 * The Devanagari cuts' rules wait inert in a `<template>`: a page in Hindi takes them out
 * (src/adapters/pageLanguage/devanagariFaces.ts, in the browser and on the service), so an
 * English page never fetches a Devanagari file.
 */
export function addFontFaces(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('<style id="fonts">')) return;
  const { css, files, devanagariCss } = pageFontFaces(root);
  for (const { from, to } of files) {
    mkdirSync(path.dirname(path.join(outDir, to)), { recursive: true });
    copyFileSync(path.join(root, from), path.join(outDir, to));
  }
  const devanagari = `<template id="fonts-devanagari"><style id="fonts-devanagari-faces">${devanagariCss}</style></template>`;
  writeFileSync(page, html.replace('</head>', `${devanagari}<style id="fonts">${css}</style></head>`));
}

/** The manifest, its icons and the page's links to them. */
function addManifest(outDir) {
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(path.join(root, 'assets', file), path.join(outDir, 'icons', file));
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    `<link rel="manifest" href="/manifest.webmanifest"/>` +
    `<meta name="theme-color" content="${THEME_COLOR}"/>` +
    `<link rel="apple-touch-icon" href="/icons/web-icon-192.png"/>`;
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/**
 * The worker precaches the page and every file of the build (all screens' code, fonts, pictures),
 * so a reload offline opens the app. It answers nothing else: the API, the blog, pictures of
 * tenders and the stand-in's own addresses go to the network as if it were not there (the app
 * keeps its own copies of what it read). A page address asks the network first, since the page
 * may one day be drawn by the server, and falls back to the precached page offline.
 */
async function addServiceWorker(outDir) {
  return generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
    // The Devanagari cuts are Hindi's alone: kept once a Hindi page has fetched them (below).
    globIgnores: [SERVICE_WORKER, '**/*.map', '**/*.br', '**/*.gz', DEVANAGARI_FILES],
    swDest: path.join(outDir, SERVICE_WORKER),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The bundles and assets carry a content hash in their names: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    // The entry bundle is about 1 MiB, the article renderer half that.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // `/` must not be answered from the precache: page addresses go to the network first.
    directoryIndex: null,
    // A new worker waits until the page asks it to take over ("Update available", Reload).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: /\/assets\/src\/assets\/fonts\/text\/[\w-]+-Devanagari\.[0-9a-f]{32}\.woff2$/,
        handler: 'CacheFirst',
        options: { cacheName: 'fonts-devanagari' },
      },
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|blog|img|site|files|dev)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
}

/** Everything the web build needs beyond `expo export`: its fonts, and to install and open offline. */
export async function makeInstallable(outDir) {
  addFontFaces(outDir);
  addManifest(outDir);
  return addServiceWorker(outDir);
}
