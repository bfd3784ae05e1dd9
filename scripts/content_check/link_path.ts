import { realpathSync } from 'node:fs';
import path from 'node:path';

/**
 * Why a chapter's `link` is not a plain path inside its language folder, or undefined when it is.
 * Judged on the text alone, so a bad link is never opened.
 */
export function linkProblem(link: string): string | undefined {
  if (link === '') return 'is empty';
  if (link.startsWith('/') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(link)) {
    return 'must be a path relative to the language folder, not absolute';
  }
  if (link.includes('\\')) return 'must use "/" between folders, not "\\"';
  if (/[?#%]/.test(link)) return 'must not hold "?", "#" or "%": the app would read another file';
  const segments = link.split('/');
  if (segments.includes('..')) return 'must not hold "..": it must stay in its language folder';
  if (segments.some((s) => s === '' || s === '.')) return 'must not hold empty or "." folder names';
  return undefined;
}

/** Whether `file`, with every symbolic link followed, lies inside `folder`. */
export function staysInside(folder: string, file: string): boolean {
  try {
    const root = realpathSync(folder);
    const target = realpathSync(file);
    const relative = path.relative(root, target);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  } catch {
    return true; // a missing file is reported as missing
  }
}
