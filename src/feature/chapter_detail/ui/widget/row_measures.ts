export interface Range {
  readonly from: number;
  readonly to: number;
}

/** Heights of a list's rows: measured where drawn, estimated elsewhere, with their running offsets. */
export class RowMeasures {
  private readonly heights: Float64Array;
  private sums: Float64Array | undefined;

  constructor(
    readonly count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Float64Array(count);
  }

  /** Records a drawn row's height; true when it changed. */
  set(index: number, height: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.count || this.heights[index] === height)
      return false;
    this.heights[index] = height;
    this.sums = undefined;
    return true;
  }

  /** `offsets[i]` is where row i starts; `offsets[count]` is the whole height. */
  get offsets(): Float64Array {
    if (!this.sums) {
      const sums = new Float64Array(this.count + 1);
      for (let i = 0; i < this.count; i++) sums[i + 1] = (sums[i] ?? 0) + (this.heights[i] || this.estimate);
      this.sums = sums;
    }
    return this.sums;
  }
}

/** The rows that overlap [top, bottom] of the list. */
export function visibleRange(offsets: Float64Array, top: number, bottom: number): Range {
  const count = offsets.length - 1;
  if (count <= 0) return { from: 0, to: -1 };
  const from = lastStartAtOrAbove(offsets, Math.max(top, 0));
  const to = Math.max(lastStartAtOrAbove(offsets, bottom), from);
  return { from, to };
}

/** The last row that starts at or above `y`, by binary search. */
function lastStartAtOrAbove(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((offsets[mid] ?? 0) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}
