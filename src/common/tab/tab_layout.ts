import { tabWidth } from './tab_label_width';

/** Labels measured per idle slice between checks of the time left. */
const SLICE = 16;

/**
 * Where every tab of a strip sits, measured lazily: a tab's offset is known once the tabs before it
 * are measured, and only as many are measured as the view needs; the rest are measured while the page
 * is idle. Until then the strip's total width is an estimate from the tabs measured so far.
 */
export class TabLayout {
  /** `offsets[i]` is tab i's left edge, for i up to `measured`. */
  private readonly offsets: Float64Array;
  private measured = 0;

  constructor(
    private readonly labels: readonly string[],
    private readonly fontFamily: string,
    private readonly zoom: number,
  ) {
    this.offsets = new Float64Array(labels.length + 1);
  }

  get count(): number {
    return this.labels.length;
  }

  get complete(): boolean {
    return this.measured >= this.labels.length;
  }

  /** The left edge of tab `i`; `count` gives the right edge of the last. */
  left(i: number): number {
    const at = Math.min(Math.max(i, 0), this.labels.length);
    this.measureTo(at);
    return this.offsets[at] ?? 0;
  }

  width(i: number): number {
    return this.left(i + 1) - this.left(i);
  }

  /** The strip's width: exact once every tab is measured, an estimate before. */
  total(): number {
    const n = this.labels.length;
    if (this.measured === 0) this.measureTo(Math.min(n, SLICE));
    const done = this.offsets[this.measured] ?? 0;
    if (this.complete) return done;
    return done + (n - this.measured) * (done / this.measured);
  }

  /** The first tab whose right edge lies beyond `x` (`count` when none), measuring as far as `x` reaches. */
  tabAt(x: number): number {
    const n = this.labels.length;
    while (this.measured < n && (this.offsets[this.measured] ?? 0) <= x) this.measureTo(this.measured + 1);
    let lo = 0;
    let hi = this.measured;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.offsets[mid + 1] ?? 0) <= x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Measures on while `hasTime` says so; answers whether every tab is measured. */
  measureWhile(hasTime: () => boolean): boolean {
    while (!this.complete && hasTime()) this.measureTo(Math.min(this.labels.length, this.measured + SLICE));
    return this.complete;
  }

  private measureTo(i: number): void {
    const offsets = this.offsets;
    for (let k = this.measured; k < i; k++)
      offsets[k + 1] = (offsets[k] ?? 0) + tabWidth(this.labels[k] ?? '', this.fontFamily, this.zoom);
    if (i > this.measured) this.measured = i;
  }
}
