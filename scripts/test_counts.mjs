// `npm test` sums what each runner reports about itself. A failure counts test by test; a runner that
// left no report, or failed without naming a test, counts as one failure with the reason.
import { join, relative } from 'node:path';

function firstLine(text) {
  const line = String(text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .find(Boolean);
  return line ?? 'no message';
}

/** @returns {{ passed: number, failed: number, failures: string[] }} from Vitest's JSON report */
export function vitestCounts(report, root = '') {
  const failures = [];
  let unloaded = 0;
  for (const file of report.testResults ?? []) {
    const name = file.name.startsWith(root) ? file.name.slice(root.length).replace(/^\//, '') : file.name;
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedTests) failures.push(`${name} › ${t.fullName}`);
    // A file that fails before its tests are collected has no test of its own to count.
    if (file.status === 'failed' && failedTests.length === 0) {
      unloaded += 1;
      failures.push(`${name}: ${firstLine(file.message)}`);
    }
  }
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + unloaded, failures };
}

// The outermost suites are the files; the ones inside are `describe` blocks.
function playwrightFailures(suite, titles, file, into) {
  for (const entry of suite.specs ?? []) {
    for (const test of entry.tests ?? []) {
      if (test.status === 'unexpected')
        into.push(`${file(entry.file)} › ${[...titles, entry.title].join(' › ')}`);
    }
  }
  for (const child of suite.suites ?? []) playwrightFailures(child, [...titles, child.title], file, into);
}

/**
 * @returns {{ passed: number, failed: number, failures: string[] }} from Playwright's JSON report, test
 * files named from `root`
 */
export function playwrightCounts(report, root = '') {
  const failures = [];
  const testDir = report.config?.rootDir;
  const file = (name) => (testDir ? relative(root, join(testDir, name)) : name);
  for (const suite of report.suites ?? []) playwrightFailures(suite, [], file, failures);
  // Errors outside any test: the web server did not start, a test file did not load, ...
  const errors = (report.errors ?? []).map((e) => firstLine(e.message));
  return {
    passed: (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0),
    failed: (report.stats?.unexpected ?? 0) + errors.length,
    failures: [...failures, ...errors],
  };
}

/**
 * Counts of one runner from its report (undefined when it wrote none) and its exit status; a failed
 * exit is never counted as nothing failed.
 */
export function runnerCounts(count, report, status) {
  if (!report) return { passed: 0, failed: 1, failures: [`left no report (exit status ${status})`] };
  const counts = count(report);
  if (status !== 0 && counts.failed === 0) {
    return {
      ...counts,
      failed: 1,
      failures: [`exited with status ${status}, yet its report names no failed test`],
    };
  }
  return counts;
}
