import { readFileSync } from 'node:fs';
import { LIMITS } from './limits';
import { describeValue, isObject } from './json_shapes';
import type { PackReader } from './pack_reader';
import type { Findings } from './report';
import { textHazard } from './text_hazards';

const CODES = ['en', 'hi', 'ne'] as const;

/** The keys the app looks up: those of the English texts built into it. */
function builtInKeys(): string[] {
  const url = new URL('../../public/assets/translations/en.json', import.meta.url);
  try {
    const texts: unknown = JSON.parse(readFileSync(url, 'utf8'));
    return isObject(texts) ? Object.keys(texts) : [];
  } catch {
    return []; // the pack's own en.json is then reported broken
  }
}

/** Each translation file is one object of texts holding every key the app looks up. */
export function checkTranslations(reader: PackReader, findings: Findings): void {
  const keys = builtInKeys();
  for (const code of CODES) {
    const file = `translations/${code}.json`;
    const read = reader.json(file, LIMITS.translationFileBytes);
    if (read === undefined) continue;
    const texts = read.value;
    if (!isObject(texts)) {
      findings.error(file, `must be a JSON object of texts, ${describeValue(texts)}`);
      continue;
    }
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string') {
        findings.error(file, `"${key}" must be a text (${describeValue(text)})`);
        continue;
      }
      const hazard = textHazard(text);
      if (hazard) findings.error(file, `"${key}" holds ${hazard}`);
      if (text.trim() === '') findings.warn(file, `"${key}" is empty: nothing would show`);
      if (!keys.includes(key)) findings.warn(file, `"${key}" is not a key the app looks up`);
    }
    const missing = keys.filter((key) => !(key in texts));
    if (missing.length > 0) {
      findings.error(file, `misses ${missing.map((k) => `"${k}"`).join(', ')}: the app would show the key`);
    }
  }
}
