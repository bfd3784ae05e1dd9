import { readdirSync, realpathSync } from 'node:fs';
import path from 'node:path';

// Any origin does: the app fetches `assets/<language>/<link>` relative to its page at the root.
const APP_PAGE = 'https://app.invalid/';

/**
 * Why a chapter's `link` is not a plain path inside its language folder, or undefined when it is.
 * Judged on the text alone, so a bad link is never opened.
 */
export function linkProblem(link: string, language: string): string | undefined {
  if (link === '') return 'is empty';
  const hidden = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\t\n\r\v\f\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/u.exec(link);
  if (hidden) {
    const code = hidden[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
    return `holds U+${code} at character ${hidden.index}: the app would read another file`;
  }
  if (link !== link.trim()) return 'begins or ends with a space: the app would read another file';
  if (link.startsWith('/') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(link)) {
    return 'must be a path relative to the language folder, not absolute';
  }
  if (link.includes('\\')) return 'must use "/" between folders, not "\\"';
  if (/[?#%]/.test(link)) return 'must not hold "?", "#" or "%": the app would read another file';
  const segments = link.split('/');
  if (segments.includes('..')) return 'must not hold "..": it must stay in its language folder';
  if (segments.some((s) => s === '' || s === '.')) return 'must not hold empty or "." folder names';
  // Whatever the rules above miss, the app's own URL resolution is the judge.
  const asked = `/assets/${language}/${link}`;
  const read = decodeURIComponent(new URL(asked.slice(1), APP_PAGE).pathname);
  if (read !== asked) return `would be read by the app as ${JSON.stringify(read)}`;
  return undefined;
}

/**
 * The first part of a relative path whose name differs from the one the folder lists, such as
 * `Chapter_1.json` for `chapter_1.json`: a case-blind disk finds it, the phone's assets do not.
 */
export function misnamedPart(folder: string, relative: string): string | undefined {
  let at = folder;
  for (const part of relative.split('/')) {
    try {
      if (!readdirSync(at).includes(part)) return part;
    } catch {
      return undefined; // a missing folder is reported as a missing file
    }
    at = path.join(at, part);
  }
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
