// `npm test`: type-check, lint, the icon-font check, Jest (app on iOS and Android, backend), the phone
// build checks (scripts/native-checks.mjs) and the browser journeys, then one
// summary line for the whole run. Exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { bin, CHROMIUM_HINT, findChromium, root, run } from './lib.mjs';

const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Adds one check to the totals whatever its size; the name is kept only on failure, for the
 * summary line.
 */
function count(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/**
 * Gives null both for a missing file and for broken JSON, so callers have one case to handle: no
 * report, judge by the exit code instead.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

console.log('\n== type-check ==');
// A step passes only on exit code 0. A failure is counted and the run goes on, so one run reports
// on later steps too.
count('type-check', (await run(bin('tsc'), ['--noEmit', '-p', '.'])) === 0);

console.log('\n== lint ==');
count('lint', (await run(bin('eslint'), ['.', '--max-warnings', '0'])) === 0);
// Unused files, exports and dependencies.
count('unused code (knip)', (await run(bin('knip'), ['--no-progress'])) === 0);

console.log('\n== icon fonts match the glyph table ==');
count('icon fonts', (await run('node', [path.join(root, 'scripts/subset-icon-fonts.mjs'), '--check'])) === 0);
count('text fonts', (await run('node', [path.join(root, 'scripts/subset-text-fonts.mjs'), '--check'])) === 0);

console.log('\n== jest ==');
const jestJson = path.join(results, 'jest.json');
// The old report goes first. Otherwise a Jest that died before writing one would be scored with
// the previous run's numbers.
rmSync(jestJson, { force: true });
const jestCode = await run(bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`, '--maxWorkers=50%']);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numFailedTests > 0) failures.push(`jest: ${jest.numFailedTests} failed`);
  // A suite that cannot even load counts as a failure of its own.
  if (jest.numRuntimeErrorTestSuites > 0) count(`jest: ${jest.numRuntimeErrorTestSuites} suites failed to run`, false);
} else {
  count('jest (no report)', jestCode === 0);
}
// Catches a non-zero exit that the report does not explain. With 2 failed tests the exit code is
// already accounted for, so nothing is added; with 0 failed tests and 0 broken suites, exit code 1
// adds one failure.
if (jest && jestCode !== 0 && jest.numFailedTests === 0 && jest.numRuntimeErrorTestSuites === 0) {
  count('jest exited non-zero', false);
}

console.log('\n== phone builds: prebuild, Hermes bundles, SDK versions ==');
const nativeJson = path.join(results, 'native.json');
rmSync(nativeJson, { force: true });
const nativeCode = await run('node', [path.join(root, 'scripts/native-checks.mjs')]);
const native = readJson(nativeJson);
if (native) {
  passed += native.passed;
  failed += native.failed;
  // The names are joined here, so a report with `failed` above 0 must also carry a `failures`
  // array.
  if (native.failed > 0) failures.push(`phone builds: ${native.failures.join(', ')}`);
} else {
  count('phone builds (no report)', nativeCode === 0);
}

console.log('\n== browser journeys ==');
// A missing browser counts as one failure, not as a skip, so the whole run then exits 1.
if (!findChromium()) {
  console.error(CHROMIUM_HINT);
  count('browser journeys (no Chromium)', false);
} else {
  const pwJson = path.join(results, 'playwright.json');
  rmSync(pwJson, { force: true });
  const code = await run('node', [path.join(root, 'scripts/e2e.mjs')]);
  const report = readJson(pwJson);
  if (report?.stats) {
    // A flaky journey failed at first and passed on a retry, so it counts as passed: 40 expected,
    // 2 flaky and 1 unexpected give 42 passed and 1 failed.
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    if (report.stats.unexpected > 0) failures.push(`journeys: ${report.stats.unexpected} failed`);
    if (code !== 0 && report.stats.unexpected === 0) count('journeys exited non-zero', false);
  } else {
    count('browser journeys (no report)', code === 0);
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
if (existsSync(path.join(results, 'screens'))) console.log(`Screenshots: ${path.join(results, 'screens')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the `failed` total, so whatever adds to `failures` must raise that total
// as well.
process.exit(failed > 0 ? 1 : 0);
