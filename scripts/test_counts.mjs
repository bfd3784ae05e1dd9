// `npm test` sums what each runner reports about itself. A failure counts test by test; a runner that
// left no report, or failed without naming a test, counts as one failure with the reason.
import { relative } from 'node:path';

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

/**
 * @returns {{ passed: number, failed: number, failures: string[] }} from the end-to-end outcomes report
 * (scripts/e2e_outcomes_reporter.mjs), test files named from `root`
 */
export function playwrightCounts(report, root = '') {
  const tests = report.tests ?? [];
  const failures = tests
    .filter((t) => t.outcome === 'unexpected')
    .map((t) => [relative(root, t.file), ...t.titles].join(' › '));
  const errors = (report.errors ?? []).map(firstLine);
  const passed = tests.filter((t) => t.outcome === 'expected' || t.outcome === 'flaky').length;
  return { passed, failed: failures.length + errors.length, failures: [...failures, ...errors] };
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
