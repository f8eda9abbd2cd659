import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface JourneyProblems {
  pageErrors: string[];
  consoleErrors: string[];
  outsideRequests: string[];
  /** Content security policy reports: the page's policy must let the whole app work. */
  cspViolations: string[];
}

/**
 * Journeys fail on any page error, console error or request that leaves this machine.
 * Requests to other hosts are aborted before they go out. `allowConsoleError` lets a journey
 * that provokes a fault on purpose accept the browser's own report of it.
 */
export const test = base.extend<{ problems: JourneyProblems; allowConsoleError: (pattern: RegExp) => void }>({
  problems: [
    async ({ page }, use) => {
      const problems: JourneyProblems = { pageErrors: [], consoleErrors: [], outsideRequests: [], cspViolations: [] };
      const allowed: RegExp[] = [];
      (page as Page & { __allowed?: RegExp[] }).__allowed = allowed;
      const failedResponses: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failedResponses.push(`${response.status()} ${response.url()}`);
      });
      // A journey that takes the browser offline may do so while the app's service worker script
      // is on its way; Chromium then reports that fetch on the console. Only that report, and only
      // once the network was dropped on purpose, is the browser's and not the app's.
      const context = page.context();
      const setOffline = context.setOffline.bind(context);
      let wentOffline = false;
      context.setOffline = async (offline: boolean) => {
        if (offline) wentOffline = true;
        return setOffline(offline);
      };
      const workerScriptLost = /^An unknown error occurred when fetching the script\.$/;
      // A DOMException (a failed font load, say) has an empty stack: keep its name and message.
      page.on('pageerror', (error) =>
        problems.pageErrors.push(error?.stack || `${error?.name ?? 'Error'}: ${error?.message ?? String(error)}`),
      );
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // The address is part of what a pattern may match: a failed load names only its status.
        const where = `${text} ${message.location()?.url ?? ''}`;
        if (allowed.some((re) => re.test(where))) return;
        if (wentOffline && workerScriptLost.test(text)) return;
        problems.consoleErrors.push(text);
      });
      await page.route(
        (url) => !LOOPBACK.has(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
        async (route) => {
          problems.outsideRequests.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await page.exposeBinding('__reportCsp', (_source, line: string) => void problems.cspViolations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (window as unknown as { __reportCsp(line: string): void }).__reportCsp(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      await use(problems);
      expect(problems.cspViolations, 'content security policy violations').toEqual([]);
      expect(problems.pageErrors, 'page errors').toEqual([]);
      expect(problems.consoleErrors, `console errors (answers of 400 and above: ${failedResponses.join(', ') || 'none'})`).toEqual([]);
      expect(problems.outsideRequests, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
  allowConsoleError: async ({ page }, use) => {
    await use((pattern) => {
      (page as Page & { __allowed?: RegExp[] }).__allowed?.push(pattern);
    });
  },
});

export { expect };

/**
 * Every text on the screen is drawn in a loaded Poppins or Roboto face (icons, drawn from
 * private-use code points of their own fonts, aside): a character missing from the cut web fonts
 * or a face that never arrived shows here as a fallback family. A text with Devanagari in it
 * needs the family's Devanagari cut loaded as well (its face declares a `unicode-range`; the
 * Latin face claims every character but has none of those glyphs). In English the one text
 * allowed without it is Hindi's own name in the language choice, drawn in the system's face.
 */
async function expectAppFonts(page: Page, screen: string): Promise<void> {
  const wrong = await page.evaluate(async () => {
    // A face in use may be loading again: expo-font rewrites its style sheet as icon fonts arrive.
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.status === 'loaded');
    const loaded = new Set(faces.map((f) => f.family.replace(/"/g, '')));
    /** Loaded faces that name the characters they draw, by family, as code point ranges. */
    const cuts = new Map<string, [number, number][]>();
    for (const face of faces) {
      const ranges = face.unicodeRange.split(',').flatMap((part) => {
        const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
        return m ? [[parseInt(m[1]!, 16), parseInt(m[2] ?? m[1]!, 16)] as [number, number]] : [];
      });
      if (ranges.length === 1 && ranges[0]![0] === 0 && ranges[0]![1] === 0x10ffff) continue;
      const family = face.family.replace(/"/g, '');
      cuts.set(family, [...(cuts.get(family) ?? []), ...ranges]);
    }
    const devanagari = /[\u0900-\u097F]/;
    const inCut = (family: string, code: number) =>
      (cuts.get(family) ?? []).some(([from, to]) => code >= from && code <= to);
    const ownNameOfHindi = 'हिन्दी';
    const english = document.documentElement.lang !== 'hi';
    const found: string[] = [];
    // The app's own screens; the stand-in's public pages are not the app.
    for (const el of document.querySelectorAll('#root *')) {
      // Only what the screen shows: screens below in the stack stay in the page, hidden.
      if (el.closest('noscript') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const family = getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/"/g, '');
      if (!/^(Poppins|Roboto)(-|$)/.test(family) || !loaded.has(family)) {
        found.push(`${family}: ${text.slice(0, 40)}`);
        continue;
      }
      if (!devanagari.test(text) || (english && text === ownNameOfHindi)) continue;
      const missing = [...text].filter((c) => devanagari.test(c) && !inCut(family, c.codePointAt(0)!));
      if (missing.length) found.push(`${family} without its Devanagari cut: ${text.slice(0, 40)}`);
    }
    return found.length ? [...found, `faces: ${[...document.fonts].map((f) => `${f.family} ${f.status}`).join(', ')}`] : found;
  });
  expect(wrong, `texts of ${screen} outside the app fonts`).toEqual([]);
}

/** Saves a full-page screenshot of the current screen into test-results/screens/, after checking its fonts. */
export async function shot(page: Page, name: string, testInfo?: TestInfo): Promise<string> {
  await expectAppFonts(page, name);
  const dir = path.resolve(__dirname, '..', 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  const prefix = testInfo ? `${path.basename(testInfo.file, '.spec.ts')}-` : '';
  const file = path.join(dir, `${prefix}${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The latest one-time password the stand-in's development outbox holds for a number. */
export async function readOtp(page: Page, phone: string): Promise<string> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const res = await page.request.get(`/dev/sms-outbox?phone=${phone}`);
    if (res.ok()) {
      const body = (await res.json()) as { code?: string; text?: string; message?: string; data?: { code?: string; text?: string } };
      const text = JSON.stringify(body);
      const match = /\b(\d{6})\b/.exec(text);
      if (match?.[1]) return match[1];
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`no code arrived for ${phone}`);
}
