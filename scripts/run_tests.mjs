// `npm test`: every check in one run, then one closing line that sums the test runners' own reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { nodeTooOld, projectNodeRange } from './node_floor.mjs';

const tooOld = nodeTooOld(process.version, projectNodeRange());
if (tooOld) {
  console.log(tooOld);
  process.exit(1);
}

// Imported after the Node check: an old Node stops above with one line, not with a stack trace.
const { findChromium } = await import('./find_chromium.mjs');
const { SKIPPED_SPEECH, realSpeechInstalled } = await import('./real_speech.mjs');
const { playwrightCounts, runnerCounts, vitestCounts } = await import('./test_counts.mjs');

// Output read from a file or a CI log carries no colour codes; CI=true alone turns them on in Vite.
if (!process.stdout.isTTY) {
  process.env.NO_COLOR = '1';
  delete process.env.FORCE_COLOR;
}

const REPORTS = 'test-reports';
/** @type {{ name: string, ok: boolean, counts?: { passed: number, failed: number, failures: string[] } }[]} */
const steps = [];

function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

function check(name, command, args) {
  const ok = run(name, command, args) === 0;
  steps.push({ name, ok });
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined; // a report cut short counts as none
  }
}

function runner(name, command, args, report, count) {
  rmSync(report, { force: true });
  const status = run(name, command, args);
  const counts = runnerCounts(count, readJson(report), status);
  steps.push({ name, ok: status === 0 && counts.failed === 0, counts });
}

function notStarted(name, reason) {
  console.log(`\n=== ${name}: not started, ${reason}`);
  steps.push({ name, ok: false, counts: { passed: 0, failed: 1, failures: [`not started: ${reason}`] } });
}

console.log(`Node ${process.version} runs the tests`);
// Found (or unpacked) once here, so Vitest and Playwright start the same browser.
try {
  process.env.CHROMIUM_PATH = findChromium();
  console.log(`Chromium: ${process.env.CHROMIUM_PATH}`);
} catch (error) {
  console.log(
    `No Chromium for the browser and end-to-end tests: ${error instanceof Error ? error.message : String(error)}`,
  );
}

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('content check', 'npx', ['tsx', 'scripts/content_check.ts', 'public/assets']);

for (const project of ['unit', 'browser']) {
  const report = `${REPORTS}/vitest-${project}.json`;
  runner(
    `${project} tests`,
    'npx',
    ['vitest', 'run', '--project', project, '--reporter=dot', '--reporter=json', `--outputFile=${report}`],
    report,
    (r) => vitestCounts(r, process.cwd()),
  );
}

// Under CI those journeys fail instead.
if (!realSpeechInstalled() && !process.env.CI) console.log(SKIPPED_SPEECH);

// Warnings only: the bundle's sizes are the benchmark's to report.
process.env.OVANTA_TEST_BUILD = '1';
if (check('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  const report = `${REPORTS}/e2e.json`;
  process.env.E2E_REPORT = report;
  // Playwright writes no colour into a file by itself; it sets FORCE_COLOR for its workers, beside
  // which a NO_COLOR makes Node warn in every worker.
  delete process.env.NO_COLOR;
  runner('end-to-end tests', 'npx', ['playwright', 'test'], report, (r) =>
    playwrightCounts(r, process.cwd()),
  );
} else {
  notStarted('end-to-end tests', 'the production build failed');
}

console.log('\n=== summary');
let passed = 0;
let failed = 0;
for (const step of steps) {
  const counts = step.counts
    ? `: ${step.counts.passed} passed, ${step.counts.failed} failed`
    : step.ok
      ? ''
      : ' (counted as 1 failed)';
  console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name}${counts}`);
  for (const failure of step.counts?.failures ?? []) console.log(`       ${failure}`);
  passed += step.counts?.passed ?? 0;
  failed += step.counts?.failed ?? (step.ok ? 0 : 1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(steps.every((s) => s.ok) ? 0 : 1);
