import { readSpeechSpeed } from '../../../common/setting/speech_speed';
import { getPlatform } from '../../../platform/platform';
import type { SpeechPort } from '../../../platform/speech';
import { ReadAloudCubit } from '../cubit/read_aloud_cubit';

/** The reading state holder of one reader page, on the platform's speech engine. */
export function startReadAloud(speech: SpeechPort, verses: readonly string[], lang: string): ReadAloudCubit {
  return new ReadAloudCubit(speech, verses, lang, readSpeechSpeed, getPlatform().screenAwake);
}
