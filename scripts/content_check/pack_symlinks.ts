import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Findings } from './report';

/**
 * Every symbolic link in the pack that the build cannot copy or should not: one that loops (the
 * copy never ends), one that leads out of the pack (an outside file would ship), one to nothing.
 */
export function checkSymlinks(folder: string, findings: Findings): void {
  let root: string;
  try {
    root = realpathSync(folder);
  } catch {
    return; // a missing pack is reported file by file
  }
  const inside = (target: string) => {
    const relative = path.relative(root, target);
    return !relative.startsWith('..') && !path.isAbsolute(relative);
  };
  const walk = (relative: string) => {
    let names: string[];
    try {
      names = readdirSync(path.join(folder, relative)).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const entry = relative === '' ? name : `${relative}/${name}`;
      const full = path.join(folder, entry);
      const stats = lstatSync(full);
      if (stats.isDirectory()) {
        walk(entry);
        continue;
      }
      if (!stats.isSymbolicLink()) continue;
      let target: string;
      try {
        target = realpathSync(full);
      } catch (failure) {
        const code = (failure as NodeJS.ErrnoException).code;
        findings.error(
          entry,
          code === 'ELOOP'
            ? 'is a symbolic link that loops: the build cannot copy it'
            : 'is a symbolic link to nothing: the build cannot copy it',
        );
        continue;
      }
      if (!inside(target)) {
        findings.error(entry, 'is a symbolic link that leads out of the pack: an outside file would ship');
        continue;
      }
      // A folder that holds the link itself would be copied into itself without end.
      const holder = realpathSync(path.dirname(full));
      const relativeToTarget = path.relative(target, holder);
      if (statSync(full).isDirectory() && !relativeToTarget.startsWith('..') && !path.isAbsolute(relativeToTarget)) {
        findings.error(entry, 'is a symbolic link to a folder that holds it: the build copies it without end');
      }
    }
  };
  walk('');
}
