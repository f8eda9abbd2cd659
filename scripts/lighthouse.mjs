// Lighthouse for the web bench. It is no dependency of the project: the bench installs the pinned
// versions on first use into a cache folder of their own (gitignored) and runs them with the
// system's Chromium, kept off the network like every other browser the scripts start.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { root, run } from './lib.mjs';

// 12.x is the last line that runs on Node 20 (13 needs Node 22).
const PINNED = { lighthouse: '12.8.2', 'chrome-launcher': '1.2.1' };
const DIR = path.join(root, '.cache', 'lighthouse');

export const LIGHTHOUSE_VERSION = PINNED.lighthouse;

function installedVersion(name) {
  try {
    return JSON.parse(readFileSync(path.join(DIR, 'node_modules', name, 'package.json'), 'utf8'))
      .version;
  } catch {
    return undefined;
  }
}

async function ensureInstalled() {
  if (Object.entries(PINNED).every(([name, version]) => installedVersion(name) === version)) return;
  const specs = Object.entries(PINNED).map(([name, version]) => `${name}@${version}`);
  console.log(`Installing ${specs.join(' and ')} into ${path.relative(root, DIR)}…`);
  mkdirSync(DIR, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = await run(npm, [
    'install',
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    '--ignore-scripts',
    '--prefix',
    DIR,
    ...specs,
  ]);
  if (code !== 0) throw new Error(`installing ${specs.join(' and ')} failed (exit ${code})`);
}

async function load(name) {
  const resolve = createRequire(path.join(DIR, 'package.json')).resolve;
  return import(pathToFileURL(resolve(name)).href);
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

/** The figures the bench prints from one report; NaN where Lighthouse could not tell. */
function figuresOf(lhr) {
  const score = (category) => {
    const value = lhr.categories?.[category]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : NaN;
  };
  const out = { performance: score('performance'), seo: score('seo') };
  for (const [key, id] of Object.entries(AUDITS)) {
    const value = lhr.audits?.[id]?.numericValue;
    out[key] = typeof value === 'number' ? value : NaN;
  }
  // The SEO audits that did not pass say what the score is missing.
  out.seoMissing = (lhr.categories?.seo?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits?.[ref.id]?.score === 0)
    .map((ref) => ref.id);
  out.error = lhr.runtimeError?.message;
  out.throttling = lhr.configSettings?.throttling;
  return out;
}

/** Of several reports of one page, the one with the median Performance score (Lighthouse's advice). */
function medianRun(runs) {
  const scored = runs.filter((r) => Number.isFinite(r.performance));
  if (!scored.length) return runs[0];
  return [...scored].sort((a, b) => a.performance - b.performance)[Math.floor(scored.length / 2)];
}

/**
 * Runs Lighthouse's mobile preset with DevTools throttling `runs` times on each of `pages`
 * (`{ name, url }`), the pages taken in turns so that load on the machine falls on all alike.
 * Resolves with `{ [name]: figures }`, each the median run.
 */
export async function lighthousePages(pages, { chromePath, runs, cpuSlowdown }) {
  await ensureInstalled();
  const { default: lighthouse } = await load('lighthouse');
  const chromeLauncher = await load('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const byPage = Object.fromEntries(pages.map((p) => [p.name, []]));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const { name, url } of pages) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'seo'],
          // DevTools throttling: the page really runs slowed, so its figures move with the page
          // (the simulated FCP flips between two values).
          throttlingMethod: 'devtools',
          throttling: { cpuSlowdownMultiplier: cpuSlowdown },
        });
        byPage[name].push(figuresOf(result.lhr));
      }
    }
  } finally {
    await chrome.kill();
  }
  return Object.fromEntries(Object.entries(byPage).map(([name, r]) => [name, medianRun(r)]));
}
