/** What the check found: errors the app would fail on or that hurt readers, warnings worth fixing. */
export interface ContentReport {
  errors: string[];
  warnings: string[];
}

export class Findings implements ContentReport {
  readonly errors: string[] = [];
  readonly warnings: string[] = [];

  error(where: string, message: string): void {
    this.errors.push(`${where}: ${message}`);
  }

  warn(where: string, message: string): void {
    this.warnings.push(`${where}: ${message}`);
  }
}
