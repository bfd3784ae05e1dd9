import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort, Utterance } from '../speech';

let shared: SpeechPort | undefined;
/** The app's one engine: what is being said belongs to it, whoever asks. */
export const capacitorSpeech = (): SpeechPort => (shared ??= createCapacitorSpeech());

/**
 * Android's engine through the TextToSpeech plugin. Its `stop` forgets the open `speak` call, which
 * then never settles, so the call in progress is ended here instead.
 */
export function createCapacitorSpeech(): SpeechPort {
  let ending: (() => void) | undefined;
  return {
    async checkVoice(lang) {
      const { supported } = await TextToSpeech.isLanguageSupported({ lang });
      // The engine rejects an utterance of 4,000 characters or more.
      return { available: supported, maxLength: 3_999 };
    },
    speak({ text, lang, rate }: Utterance) {
      return new Promise<void>((resolve, reject) => {
        ending = resolve;
        TextToSpeech.speak({ text, lang, rate }).then(resolve, reject);
      });
    },
    async stop() {
      const end = ending;
      ending = undefined;
      try {
        await TextToSpeech.stop();
      } finally {
        end?.();
      }
    },
    canInstallVoices: true,
    openInstall: () => TextToSpeech.openInstall(),
  };
}
