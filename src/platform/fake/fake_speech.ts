/*
 * Plays a speech engine with a single slot, `current`. `speak` fills it and returns a pending
 * promise; `finish`, `fail` or `stop` empties it and settles that promise. The length limit is
 * only reported by `checkVoice`: `speak` does not apply it.
 */
import type { SpeechPort, Utterance, VoiceCheck } from '../speech';

interface Spoken {
  readonly utterance: Utterance;
  readonly finish: () => void;
  readonly fail: (error: Error) => void;
}

/**
 * An engine the test drives: each `speak` waits until the test calls `finish()` or `fail()`;
 * `languages` are the voices it has.
 */
export class FakeSpeech implements SpeechPort {
  readonly spoken: Utterance[] = [];
  stops = 0;
  installs = 0;
  private current: Spoken | undefined;

  constructor(
    readonly languages: readonly string[] = ['en-US', 'hi-IN', 'ne-NP'],
    readonly maxLength = 4000,
  ) {}

  checkVoice(lang: string): Promise<VoiceCheck> {
    return Promise.resolve({ available: this.languages.includes(lang), maxLength: this.maxLength });
  }

  speak(utterance: Utterance): Promise<void> {
    // Thrown straight from the call, not as a rejection, since `speak` is not async. The current
    // utterance must end first.
    if (this.current) throw new Error('Speaking over an utterance that has not ended');
    // Refused before it is recorded, so `spoken` lists only accepted utterances and the slot stays
    // free.
    if (!this.languages.includes(utterance.lang)) return Promise.reject(new Error('No voice'));
    this.spoken.push(utterance);
    return new Promise((resolve, reject) => {
      this.current = {
        utterance,
        finish: () => {
          // Emptied before settling, so code waiting on the promise can call `speak` again.
          this.current = undefined;
          resolve();
        },
        fail: (error) => {
          this.current = undefined;
          reject(error);
        },
      };
    });
  }

  stop(): Promise<void> {
    this.stops += 1;
    // A stopped utterance resolves like a finished one; with nothing being spoken, the call is
    // only counted.
    this.current?.finish();
    return Promise.resolve();
  }

  canInstallVoices = false;

  readonly openInstall = (): Promise<void> => {
    this.installs += 1;
    return Promise.resolve();
  };

  /** The text being spoken now, if any. */
  get speaking(): string | undefined {
    return this.current?.utterance.text;
  }

  /** Ends the utterance being spoken. */
  finish(): void {
    if (!this.current) throw new Error('Nothing is being spoken');
    this.current.finish();
  }

  fail(error = new Error('engine failed')): void {
    if (!this.current) throw new Error('Nothing is being spoken');
    this.current.fail(error);
  }
}
