import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { MAX_FILE_BYTES, megabytes } from './limits';
import type { Findings } from './report';

// The byte order mark is kept, to be reported.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Reads the files of one pack, reporting each one that is missing, undecodable or very large. */
export class PackReader {
  constructor(
    readonly folder: string,
    private readonly findings: Findings,
  ) {}

  isFile(relative: string): boolean {
    return this.size(relative) !== undefined;
  }

  /** The size of the file, or undefined when there is no such file. */
  private size(relative: string): number | undefined {
    try {
      const stats = statSync(path.join(this.folder, relative));
      return stats.isFile() ? stats.size : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The file's bytes; a missing file is an error, one over `limit` bytes a warning. The size is
   * looked at first: a file past `MAX_FILE_BYTES` is an error and is never read.
   */
  bytes(relative: string, limit: number): Uint8Array | undefined {
    const size = this.size(relative);
    if (size === undefined) {
      this.findings.error(relative, 'file not found');
      return undefined;
    }
    if (size > MAX_FILE_BYTES) {
      this.findings.error(
        relative,
        `is ${megabytes(size)}; past ${megabytes(MAX_FILE_BYTES)} it is not read: a phone cannot load it`,
      );
      return undefined;
    }
    const bytes = readFileSync(path.join(this.folder, relative));
    if (bytes.length > limit) {
      this.findings.warn(
        relative,
        `is ${megabytes(bytes.length)}; past ${megabytes(limit)} it may stall a phone while it loads`,
      );
    }
    return bytes;
  }

  /** The file decoded as UTF-8 JSON, as `{ value }`; undefined when it cannot be used. */
  json(relative: string, limit: number): { value: unknown } | undefined {
    const bytes = this.bytes(relative, limit);
    if (bytes === undefined) return undefined;
    let text: string;
    try {
      text = utf8.decode(bytes);
    } catch {
      this.findings.error(relative, `is not valid UTF-8 (near byte ${firstBadByte(bytes)})`);
      return undefined;
    }
    if (text.startsWith('\uFEFF')) {
      this.findings.warn(relative, 'starts with a byte order mark; save it as UTF-8 without BOM');
      text = text.slice(1);
    }
    try {
      return { value: JSON.parse(text) as unknown };
    } catch (failure) {
      this.findings.error(relative, `invalid JSON (${jsonFailure(failure, text)})`);
      return undefined;
    }
  }
}

function firstBadByte(bytes: Uint8Array): number {
  // Each prefix that ends inside or after the bad sequence fails; the shortest names its place.
  let low = 0;
  let high = bytes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, mid + 1), { stream: true });
      low = mid + 1;
    } catch {
      high = mid;
    }
  }
  return low;
}

// Publishers edit these files by hand, so turn the parser's character offset into a line and column.
function jsonFailure(failure: unknown, text: string): string {
  const message = failure instanceof Error ? failure.message : String(failure);
  const offset = /position (\d+)/.exec(message)?.[1];
  if (offset === undefined) return message;
  const before = text.slice(0, Number(offset)).split('\n');
  return `${message}, line ${before.length} column ${(before.at(-1)?.length ?? 0) + 1}`;
}
