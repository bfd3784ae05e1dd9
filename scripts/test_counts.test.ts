/*
 * Checks how runner reports become passed and failed totals with a list of named failures. Two
 * sample reports, one in each runner's shape, go through their readers with `/repo` as the root,
 * so the expected file names are relative. The last group hands `runnerCounts` made-up readers,
 * which leaves just the weighing of a missing report or a failed exit status under test.
 */
import { describe, expect, it } from 'vitest';
import { playwrightCounts, runnerCounts, vitestCounts } from './test_counts.mjs';

/**
 * Vitest's own total has 1 failure; the file that never loaded adds another, giving the expected
 * 2. a.test.ts is also marked failed but names a failed test, so it adds nothing more.
 */
const vitestReport = {
  numPassedTests: 3,
  numFailedTests: 1,
  testResults: [
    {
      name: '/repo/src/a.test.ts',
      status: 'failed',
      message: '',
      assertionResults: [
        { fullName: 'a adds', status: 'passed' },
        { fullName: 'a subtracts', status: 'failed' },
      ],
    },
    {
      name: '/repo/src/b.test.ts',
      status: 'passed',
      assertionResults: [{ fullName: 'b', status: 'passed' }],
    },
    // A file that threw while loading: Vitest counts no test for it.
    {
      name: '/repo/src/c.test.ts',
      status: 'failed',
      message: '\nFailed to load url ./missing.ts\n  at c.test.ts:1',
      assertionResults: [],
    },
  ],
};

/**
 * Gives 3 passed, two expected and one flaky, and 3 failed, two unexpected and one error outside
 * any test; the skipped one is in neither total.
 */
const playwrightReport = {
  tests: [
    { file: '/repo/e2e/reader.e2e.ts', titles: ['opens'], outcome: 'expected' },
    { file: '/repo/e2e/reader.e2e.ts', titles: ['swipe', 'turns the page'], outcome: 'unexpected' },
    { file: '/repo/e2e/faults/links.e2e.ts', titles: ['follows'], outcome: 'unexpected' },
    { file: '/repo/e2e/faults/links.e2e.ts', titles: ['retried'], outcome: 'flaky' },
    { file: '/repo/e2e/faults/links.e2e.ts', titles: ['waits'], outcome: 'expected' },
    { file: '/repo/e2e/faults/links.e2e.ts', titles: ['later'], outcome: 'skipped' },
  ],
  errors: ['Error: http://127.0.0.1:4317/ is already used\n  more'],
};

describe('vitestCounts', () => {
  it('counts each failed test and each file that failed before its tests ran', () => {
    expect(vitestCounts(vitestReport, '/repo')).toEqual({
      passed: 3,
      failed: 2,
      failures: ['src/a.test.ts › a subtracts', 'src/c.test.ts: Failed to load url ./missing.ts'],
    });
  });
});

describe('playwrightCounts', () => {
  it('counts failed tests by name and errors outside any test, skipped ones not at all', () => {
    expect(playwrightCounts(playwrightReport, '/repo')).toEqual({
      passed: 3,
      failed: 3,
      failures: [
        'e2e/reader.e2e.ts › swipe › turns the page',
        'e2e/faults/links.e2e.ts › follows',
        'Error: http://127.0.0.1:4317/ is already used',
      ],
    });
  });
});

describe('runnerCounts', () => {
  // Ignores its argument, so `{ r: 1 }` only has to be a report that is present.
  const clean = () => ({ passed: 5, failed: 0, failures: [] });
  it.each([
    ['a clean report and exit 0 stand', { r: 1 }, 0, { passed: 5, failed: 0, failures: [] }],
    [
      'no report is one failure',
      undefined,
      1,
      { passed: 0, failed: 1, failures: ['left no report (exit status 1)'] },
    ],
    [
      'a failed exit over a clean report is one failure',
      { r: 1 },
      2,
      { passed: 5, failed: 1, failures: ['exited with status 2, yet its report names no failed test'] },
    ],
  ])('%s', (_name, report, status, expected) => {
    expect(runnerCounts(clean, report, status)).toEqual(expected);
  });

  it('keeps the count of a report that names its failures', () => {
    // The failed exit adds nothing here: 3 is already above zero, so the counts pass through
    // unchanged.
    expect(runnerCounts(() => ({ passed: 1, failed: 3, failures: ['x'] }), {}, 1)).toEqual({
      passed: 1,
      failed: 3,
      failures: ['x'],
    });
  });
});
