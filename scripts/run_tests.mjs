// `npm test`: every check in one run, then one closing line that sums the test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const results = [];
let passed = 0;
let failed = 0;

function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = r.status === 0;
  results.push({ name, ok });
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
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

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('content check', 'npx', ['tsx', 'scripts/content_check.ts', 'public/assets']);

for (const project of ['unit', 'browser']) {
  const out = `test-results/vitest-${project}.json`;
  const ok = run(`${project} tests`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}`,
  ]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  } else if (!ok) {
    failed += 1;
  }
}

if (run('production build', 'npx', ['vite', 'build'])) {
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const report = readJson('test-results/e2e.json');
  if (report?.stats) {
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected ?? 0;
  } else if (!ok) {
    failed += 1;
  }
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) && failed === 0 ? 0 : 1);
