const DEVANAGARI_ZERO = 0x0966;

/**
 * A text's numbers in the digits the language's book uses for its verse labels: Devanagari in Hindi
 * and Nepali, as they are (ASCII) otherwise. `language` is a language tag ("hi-IN").
 */
export function localDigits(text: string, language: string): string {
  if (!/^(hi|ne)\b/.test(language)) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(DEVANAGARI_ZERO + Number(digit)));
}
