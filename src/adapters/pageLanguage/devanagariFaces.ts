/**
 * The page's Devanagari faces. The build writes their rules into every page inert, in a
 * `<template>` (scripts/webApp.mjs): an English page fetches none of the Devanagari cuts, and a
 * page in Hindi takes the rules out, on the service as it sends the page or in the browser when
 * the reader picks Hindi (`showDevanagariFaces`). No DOM here: the service calls this too.
 */

/** The `<template>` the build keeps the rules in. */
export const DEVANAGARI_TEMPLATE_ID = 'fonts-devanagari';
/** The `<style>` inside it, live once taken out. */
export const DEVANAGARI_STYLE_ID = 'fonts-devanagari-faces';

const TEMPLATE = new RegExp(
  `<template id="${DEVANAGARI_TEMPLATE_ID}">(<style id="${DEVANAGARI_STYLE_ID}">[^<]*</style>)</template>`,
);

/**
 * The page with the Devanagari faces' rules live in its head, as a page in Hindi is sent: its
 * text draws in the Poppins cuts from the first paint. A page without them is left as it is.
 */
export function withDevanagariFaces(html: string): string {
  return html.replace(TEMPLATE, (_all, style: string) => style);
}
