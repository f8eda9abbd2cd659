import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from './fixtures';

/** One accessibility problem on the current screen, with the elements that show it. */
interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** A finding a journey accepts for now, with the reason it is accepted. */
export interface KnownFinding {
  rule: string;
  /** Only the elements whose selector or text matches; all of the rule's elements when absent. */
  target?: RegExp;
  why: string;
}

export interface A11yReport {
  /** axe-core violations (WCAG 2.x A and AA, including 4.5:1 text contrast). */
  axe: A11yFinding[];
  /** The headings' outline: more than one title, or a level skipped. */
  outline: A11yFinding[];
  /** Focusable, pressable elements that a screen reader cannot name or cannot tell are buttons. */
  unnamedPressables: A11yFinding[];
  /** Pressables drawn smaller than 44 by 44 (hitSlop does not show on the web, so this is a lead). */
  smallTargets: A11yFinding[];
}

const MIN_TARGET = 44;

/**
 * Runs axe-core on the page as it stands, plus two checks axe leaves out for this app: every
 * pressable (react-native-web draws them as focusable divs) has a role and a name, and how big
 * each one is drawn.
 */
async function checkA11y(
  page: Page,
  options: { exclude?: string[] } = {},
): Promise<A11yReport> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const axe = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map(
      (n) =>
        `${n.target.join(' ')} ${short(n.html)}${n.failureSummary ? ` | ${n.failureSummary.replace(/\s+/g, ' ').slice(0, 160)}` : ''}`,
    ),
  }));

  const { unnamed, small } = await page.evaluate((min) => {
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label');
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${id ? `[data-testid=${id}]` : el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}${text ? ` (${text})` : ''}`;
    };
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
      );
    };
    const pressables = Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], button, a[href], [tabindex="0"]',
      ),
    ).filter((el) => visible(el) && !el.closest('[aria-hidden="true"]'));
    const missing: string[] = [];
    const tiny: string[] = [];
    for (const el of pressables) {
      if (
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement
      )
        continue;
      const role =
        el.getAttribute('role') ??
        (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : null);
      const name = (
        el.getAttribute('aria-label') ??
        el.getAttribute('aria-labelledby') ??
        ''
      ).trim();
      if (!role) missing.push(`no role: ${describe(el)}`);
      else if (!name && !(el.textContent ?? '').trim()) missing.push(`no name: ${describe(el)}`);
      const box = el.getBoundingClientRect();
      if (box.width < min || box.height < min)
        tiny.push(`${Math.round(box.width)}x${Math.round(box.height)} ${describe(el)}`);
    }
    return { unnamed: missing, small: tiny };
  }, MIN_TARGET);

  // The screen's outline: one title (level 1) at most, and no level skipped on the way down.
  // With a dialog up the page behind is inert, and the dialog's own headings are not a screen's.
  const outline = await page.evaluate(() => {
    if (document.querySelector('[role="dialog"][aria-modal="true"]')) return [];
    const headings = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => ({
        level: Number(el.getAttribute('aria-level') ?? /^H(\d)$/.exec(el.tagName)?.[1] ?? 2),
        text: (el.textContent ?? '').trim().slice(0, 50),
      }));
    const problems: string[] = [];
    const titles = headings.filter((h) => h.level === 1);
    if (titles.length > 1) problems.push(`${titles.length} level-1 headings: ${titles.map((h) => h.text).join(' | ')}`);
    let previous = 1;
    for (const h of headings) {
      if (h.level > previous + 1) problems.push(`level ${h.level} after level ${previous}: ${h.text}`);
      previous = h.level;
    }
    return problems;
  });

  return {
    axe,
    outline: outline.length
      ? [{ rule: 'heading-outline', impact: 'moderate', help: 'Headings form one outline under the screen title', targets: outline }]
      : [],
    unnamedPressables: unnamed.length
      ? [
          {
            rule: 'pressable-role-and-name',
            impact: 'serious',
            help: 'Pressables need an accessible role and label',
            targets: unnamed,
          },
        ]
      : [],
    smallTargets: small.length
      ? [
          {
            rule: 'touch-target-44',
            impact: 'moderate',
            help: `Touch targets should be at least ${MIN_TARGET}x${MIN_TARGET}`,
            targets: small,
          },
        ]
      : [],
  };
}

/** Drops the elements of each finding that a known entry accepts; drops findings left empty. */
function withoutKnown(findings: A11yFinding[], known: KnownFinding[]): A11yFinding[] {
  return findings
    .map((finding) => {
      const rules = known.filter((k) => k.rule === finding.rule);
      if (!rules.length) return finding;
      const targets = finding.targets.filter(
        (t) => !rules.some((k) => !k.target || k.target.test(t)),
      );
      return { ...finding, targets };
    })
    .filter((finding) => finding.targets.length > 0);
}

/**
 * Checks the screen and fails on any axe violation or unnamed pressable that `known` does not
 * accept. Every finding, accepted or not, and the small touch targets are written to
 * test-results/a11y/<screen>.json for the review.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  known: KnownFinding[] = [],
  testInfo?: TestInfo,
  options: { exclude?: string[] } = {},
): Promise<A11yReport> {
  const report = await checkA11y(page, options);
  const dir = path.resolve(__dirname, '..', 'test-results', 'a11y');
  mkdirSync(dir, { recursive: true });
  const prefix = testInfo ? `${path.basename(testInfo.file, '.spec.ts')}-` : '';
  writeFileSync(
    path.join(dir, `${prefix}${screen}.json`),
    JSON.stringify({ screen, known, ...report }, null, 2),
  );
  const blocking = withoutKnown([...report.axe, ...report.outline, ...report.unnamedPressables], known);
  // A11Y_SURVEY=1 gathers every screen's findings in one run instead of stopping at the first.
  if (process.env.A11Y_SURVEY) return report;
  expect(blocking, `accessibility findings on ${screen}`).toEqual([]);
  return report;
}

function short(html: string): string {
  return html.length > 120 ? `${html.slice(0, 117)}...` : html;
}
