/**
 * The tally that both report readers return and that `runnerCounts` corrects by the runner's exit
 * status.
 */
export interface Counts {
  passed: number;
  failed: number;
  failures: string[];
}
export function vitestCounts(report: unknown, root?: string): Counts;
export function playwrightCounts(report: unknown, root?: string): Counts;
export function runnerCounts(
  count: (report: unknown) => Counts,
  report: unknown,
  status: number | null,
): Counts;
