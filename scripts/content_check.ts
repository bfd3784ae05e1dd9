import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkAnimation } from './content_check/check_animation';
import { checkBook } from './content_check/check_book';
import { checkImages } from './content_check/check_images';
import { checkTranslations } from './content_check/check_translations';
import { plural } from './content_check/json_shapes';
import { PackReader } from './content_check/pack_reader';
import { checkSymlinks } from './content_check/pack_symlinks';
import { Findings, type ContentReport } from './content_check/report';

export type { ContentReport };

/**
 * Checks a pack (the folder the app's assets are served from) file by file as the app loads it: the
 * book in three languages, the translations, the animation, the logos and the book pages. Errors
 * are what the app would fail on or what hurts readers; warnings are tolerated but worth fixing.
 */
export function checkContentPack(folder: string): ContentReport {
  const findings = new Findings();
  const reader = new PackReader(folder, findings);
  // One part that cannot be finished must not hide what the others find.
  for (const check of [checkBook, checkTranslations, checkAnimation, checkImages]) {
    runGuarded(findings, () => check(reader, findings));
  }
  runGuarded(findings, () => checkSymlinks(folder, findings));
  return { errors: findings.errors, warnings: findings.warnings };
}

function runGuarded(findings: Findings, check: () => void): void {
  try {
    check();
  } catch (failure) {
    findings.error('pack', `the check could not finish a part: ${String(failure)}`);
  }
}

/** The book alone (chapter lists and verse files of the three languages), for packs made only of it. */
export function checkBookContent(folder: string): ContentReport {
  const findings = new Findings();
  runGuarded(findings, () => checkBook(new PackReader(folder, findings), findings));
  return { errors: findings.errors, warnings: findings.warnings };
}

function main(): void {
  const defaultFolder = fileURLToPath(new URL('../public/assets', import.meta.url));
  const folder = path.resolve(process.argv[2] ?? defaultFolder);
  // A mistyped path is one mistake, not a missing file for every file of a pack.
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`Content check: there is no folder ${folder}`);
    process.exitCode = 1;
    return;
  }
  let report: ContentReport;
  try {
    report = checkContentPack(folder);
  } catch (failure) {
    report = { errors: [`${folder}: the check could not finish: ${String(failure)}`], warnings: [] };
  }
  const { errors, warnings } = report;
  for (const message of errors) console.error(`error: ${message}`);
  for (const message of warnings) console.warn(`warning: ${message}`);
  console.log(
    `Content check of ${folder}: ${plural(errors.length, 'error')}, ${plural(warnings.length, 'warning')}`,
  );
  process.exitCode = errors.length > 0 ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
