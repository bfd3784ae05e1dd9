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
