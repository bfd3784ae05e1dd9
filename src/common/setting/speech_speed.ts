import { NotSavedNotice } from '../shared_pref/not_saved_notice';
import { SharedPref } from '../shared_pref/shared_pref';
import { Log } from '../util/log';

/** The speeds offered for reading aloud; 1 is the engine's normal pace. */
export const SPEECH_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5];
export const DEFAULT_SPEECH_SPEED = 1;

/** A number as text, format 1 (the version is part of the key). */
const SPEECH_SPEED_KEY = 'ReadAloudSpeed.v1';

/** A stored text as a speed: a number within the range offered, else the normal pace. */
export function speechSpeedOf(text: string | null): number {
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return DEFAULT_SPEECH_SPEED;
  return Math.min(Math.max(value, SPEECH_SPEEDS[0]!), SPEECH_SPEEDS.at(-1)!);
}

/** The stored speed; one that cannot be read gives the normal pace and stays stored as it was. */
export async function readSpeechSpeed(): Promise<number> {
  try {
    return speechSpeedOf(await SharedPref.getString(SPEECH_SPEED_KEY));
  } catch (error) {
    Log.e(error);
    return DEFAULT_SPEECH_SPEED;
  }
}

/**
 * Stores the speed the reader chose and answers the one in force: the stored one when the write
 * failed (the reader is told), as the next start would read it.
 */
export async function changeSpeechSpeed(speed: number): Promise<number> {
  const chosen = speechSpeedOf(String(speed));
  const stored = await NotSavedNotice.watch(
    SharedPref.setString(SPEECH_SPEED_KEY, String(chosen)),
    'settingNotSaved',
  );
  return stored ? chosen : readSpeechSpeed();
}
