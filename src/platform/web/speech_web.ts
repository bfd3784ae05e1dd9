import type { SpeechPort, Utterance } from '../speech';

/**
 * The browser lists its voices after the page starts: Chromium asks the speech server, which took
 * 2.8 s on a busy machine. Only an empty list is waited for; past this a language counts as missing.
 */
export const VOICES_WAIT_MS = 6000;

const primary = (tag: string) => tag.toLowerCase().replace('_', '-').split('-')[0] ?? '';

/** The voice for `lang`: one of the same tag first, else one of the same language; never another one. */
export function voiceFor(
  voices: readonly SpeechSynthesisVoice[],
  lang: string,
): SpeechSynthesisVoice | undefined {
  const tag = lang.toLowerCase().replace('_', '-');
  const same = voices.filter((v) => primary(v.lang) === primary(tag));
  return (
    same.find((v) => v.lang.toLowerCase().replace('_', '-') === tag && v.default) ??
    same.find((v) => v.lang.toLowerCase().replace('_', '-') === tag) ??
    same.find((v) => v.default) ??
    // A variant-free voice is the language's plain one ("Hindi", not "Hindi+Annie").
    same.find((v) => !v.name.includes('+')) ??
    same[0]
  );
}

function voicesOf(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

let shared: SpeechPort | undefined;
/** The page's one engine: what is being said belongs to it, whoever asks. */
export const webSpeech = (): SpeechPort => (shared ??= createWebSpeech());

/** The browser's `speechSynthesis`; a browser without it has no voice for any language. */
export function createWebSpeech(synth: SpeechSynthesis | undefined = globalThis.speechSynthesis): SpeechPort {
  let ending: (() => void) | undefined;
  // Held until it ends: Chromium drops the end event of an utterance nothing refers to any more.
  const held = new Set<SpeechSynthesisUtterance>();
  return {
    async checkVoice(lang) {
      const available = synth !== undefined && voiceFor(await voicesOf(synth), lang) !== undefined;
      // Chromium refuses longer texts outright.
      return { available, maxLength: 32_000 };
    },
    async speak({ text, lang, rate }: Utterance) {
      if (!synth) throw new Error('This browser cannot speak');
      const voice = voiceFor(await voicesOf(synth), lang);
      if (!voice) throw new Error(`No voice for ${lang}`);
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.rate = rate;
      held.add(utterance);
      try {
        await new Promise<void>((resolve, reject) => {
          ending = resolve;
          utterance.onend = () => resolve();
          // After `stop` the promise has already resolved, so only an outside cut or a failure rejects.
          utterance.onerror = (event) => reject(new Error(`Speech failed: ${event.error}`));
          synth.speak(utterance);
        });
      } finally {
        held.delete(utterance);
      }
    },
    canInstallVoices: false,
    openInstall: () => Promise.reject(new Error('A browser has no voice install')),
    stop() {
      const end = ending;
      ending = undefined;
      synth?.cancel();
      end?.();
      return Promise.resolve();
    },
  };
}
