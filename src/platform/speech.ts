/** One piece of text to be spoken; `lang` is a language tag such as `hi-IN`. */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  /** 1 is the engine's normal speed. */
  readonly rate: number;
}

export interface VoiceCheck {
  /** A voice of the language is there to speak it, without falling back to another language. */
  readonly available: boolean;
  /** The longest text the engine takes in one utterance. */
  readonly maxLength: number;
}

/**
 * The device's speech engine. One utterance at a time: `speak` settles when it has been spoken
 * (resolves), when `stop` cut it short (resolves) or when the engine failed (rejects).
 */
export interface SpeechPort {
  checkVoice(lang: string): Promise<VoiceCheck>;
  speak(utterance: Utterance): Promise<void>;
  stop(): Promise<void>;
  /** Whether the system offers an install of voice data (`openInstall`). */
  readonly canInstallVoices: boolean;
  /** Opens the system's voice-data install; rejects where there is none. */
  openInstall(): Promise<void>;
}
