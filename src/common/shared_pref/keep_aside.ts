import { SharedPref } from './shared_pref';

const SLOTS = 20;

/**
 * Copies a stored text that could not be read to `<key>Unreadable` (then `…Unreadable.2`, and so on)
 * before anything is written over it; a text found there already is not copied twice. Answers false
 * when no copy could be made: the caller must then not overwrite the original.
 */
export async function keepAside(key: string, text: string): Promise<boolean> {
  for (let slot = 1; slot <= SLOTS; slot++) {
    const aside = slot === 1 ? `${key}Unreadable` : `${key}Unreadable.${slot}`;
    try {
      const there = await SharedPref.getString(aside);
      if (there === text) return true;
      if (there !== null) continue;
      await SharedPref.setString(aside, text);
      return true;
    } catch {
      return false;
    }
  }
  return false;
}
