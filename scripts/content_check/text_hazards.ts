// Characters that never belong in a book or its interface texts: a NUL ends the text early in
// native code, and the bidirectional controls reorder what is shown, so a reader sees other text
// than the file holds.
const HAZARDS: Readonly<Record<number, string>> = {
  0x0000: 'NUL',
  0x202a: 'left-to-right embedding',
  0x202b: 'right-to-left embedding',
  0x202c: 'pop directional formatting',
  0x202d: 'left-to-right override',
  0x202e: 'right-to-left override',
  0x2066: 'left-to-right isolate',
  0x2067: 'right-to-left isolate',
  0x2068: 'first strong isolate',
  0x2069: 'pop directional isolate',
};

/** The first hazardous character in `text`, described, or undefined. */
export function textHazard(text: string): string | undefined {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const name = HAZARDS[code];
    if (name !== undefined) {
      return `U+${code.toString(16).toUpperCase().padStart(4, '0')} (${name}) at character ${i}`;
    }
  }
  return undefined;
}

// Characters that take no room of their own: format controls (zero-width space and joiners, word
// joiner, byte order mark, soft hyphen) and the Hangul fillers.
const UNSEEN = /[\p{Cf}\u115f\u1160\u3164\uffa0]/gu;

/**
 * A name as a reader sees it: compatibility forms and composed characters made one (NFKC), unseen
 * characters dropped, every run of spacing one space, none at the ends.
 */
export function foldedName(text: string): string {
  return text.normalize('NFKC').replace(UNSEEN, '').replace(/\s+/gu, ' ').trim();
}

/** `text` as JSON, with unseen characters and unusual spacing written as escapes, so they show. */
export function visibly(text: string): string {
  return JSON.stringify(text).replace(
    /[\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/gu,
    (c) => (c === ' ' ? c : `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`),
  );
}
