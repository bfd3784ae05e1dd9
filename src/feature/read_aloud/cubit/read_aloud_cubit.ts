import { Cubit } from '../../../common/bloc/cubit';
import { Log } from '../../../common/util/log';
import type { ScreenAwakePort } from '../../../platform/screen_awake';
import type { SpeechPort, VoiceCheck } from '../../../platform/speech';
import { splitForSpeech } from '../model/split_for_speech';
import { ReadAloudState } from './read_aloud_state';

/** A Nepali text read by a Hindi voice is understood; no other pair of the book's languages is. */
const STAND_INS: Readonly<Record<string, string>> = { 'ne-NP': 'hi-IN' };

/** A text with a letter or a digit in it has something to say; one of marks alone is skipped. */
const SPEAKABLE = /[\p{L}\p{N}]/u;

/**
 * Reads a chapter aloud, one verse after another from the one asked for to the last, in the voice of
 * the verses' language. Pausing stops the engine (Android's cannot pause) and resuming starts the
 * verse again. Emits `checking` then `speaking` at each verse read, and ends `idle` at the chapter's
 * end, `paused` / `stopped` on request, or `stopped` with a notice when no voice or the engine fails.
 * The screen is kept on while a verse is being spoken, and only then.
 */
export class ReadAloudCubit extends Cubit<ReadAloudState> {
  /** Bumped on every start, move, pause and stop: a reading loop of an older value ends quietly. */
  private run = 0;
  private voice: { lang: string; maxLength: number } | undefined;
  private screenHeld = false;

  constructor(
    private readonly speech: SpeechPort,
    private readonly verses: readonly string[],
    private readonly lang: string,
    private readonly rate: () => Promise<number>,
    private readonly screen: ScreenAwakePort,
  ) {
    super(new ReadAloudState('idle', 0));
  }

  protected override emit(next: ReadAloudState): void {
    super.emit(next);
    this.holdScreen(!this.isClosed && this.state.phase === 'speaking');
  }

  /**
   * Starts at verse `from`, after making sure a voice is there (`check` is that check when the
   * caller has already started it).
   */
  async listen(from: number, check?: Promise<VoiceCheck>): Promise<void> {
    if (this.state.active) return;
    const run = ++this.run;
    const index = this.clamp(from);
    this.emit(new ReadAloudState('checking', index));
    try {
      const own = await (check ?? this.speech.checkVoice(this.lang));
      if (run !== this.run) return;
      if (own.available) {
        this.voice = { lang: this.lang, maxLength: own.maxLength };
        this.start(run, index);
        return;
      }
      const standIn = STAND_INS[this.lang];
      const other = standIn === undefined ? undefined : await this.speech.checkVoice(standIn);
      if (run !== this.run) return;
      const canInstall = this.speech.canInstallVoices;
      this.emit(
        new ReadAloudState(
          'stopped',
          index,
          standIn !== undefined && other?.available
            ? { kind: 'standInOffered', lang: this.lang, standIn, canInstall }
            : { kind: 'noVoice', lang: this.lang, canInstall },
        ),
      );
      if (standIn !== undefined && other?.available)
        this.voice = { lang: standIn, maxLength: other.maxLength };
    } catch (error) {
      Log.e(error);
      if (run === this.run) this.emit(new ReadAloudState('stopped', index, { kind: 'interrupted' }));
    }
  }

  /** After a `standInOffered` notice: reads with the voice offered. */
  takeStandIn(): void {
    const notice = this.state.notice;
    if (notice?.kind !== 'standInOffered' || this.voice?.lang !== notice.standIn) return;
    this.start(++this.run, this.state.index);
  }

  /** Opens the system's voice-data install (Android). */
  installVoices(): void {
    this.speech.openInstall().catch((error: unknown) => Log.e(error));
  }

  pause(): void {
    if (this.state.phase !== 'speaking') return;
    this.halt(new ReadAloudState('paused', this.state.index, undefined, this.state.standIn));
  }

  /** Starts the verse paused at again, from its beginning. */
  resume(): void {
    if (this.state.phase !== 'paused') return;
    this.start(++this.run, this.state.index);
  }

  /** The reader moved to another verse: reading goes on from there (a pause now resumes there). */
  moveTo(index: number): void {
    const to = this.clamp(index);
    const { phase, standIn } = this.state;
    if (to === this.state.index) return;
    if (phase === 'paused') this.emit(new ReadAloudState('paused', to, undefined, standIn));
    else if (phase === 'speaking') this.start(++this.run, to, true);
  }

  stop(): void {
    if (!this.state.active && this.state.notice === undefined) return;
    this.halt(new ReadAloudState('stopped', this.state.index));
  }

  /** Puts away the notice beside the control. */
  dismiss(): void {
    if (this.state.notice !== undefined) this.emit(new ReadAloudState('stopped', this.state.index));
  }

  override close(): void {
    if (this.state.active) this.halt(new ReadAloudState('stopped', this.state.index));
    super.close();
  }

  private halt(next: ReadAloudState): void {
    this.run += 1;
    this.emit(next);
    this.speech.stop().catch((error: unknown) => Log.e(error));
  }

  private start(run: number, from: number, interrupting = false): void {
    const voice = this.voice;
    if (!voice) return;
    const standIn = voice.lang === this.lang ? undefined : voice.lang;
    // A move marks the verse moved to at once; otherwise a verse is marked once its speech is asked for.
    if (interrupting) this.emit(new ReadAloudState('speaking', from, undefined, standIn));
    // What was being said is cut before the next verse begins.
    const ready = interrupting ? this.speech.stop() : Promise.resolve();
    void ready.then(
      () => this.read(run, from, voice, standIn),
      (error: unknown) => this.fail(run, from, error),
    );
  }

  private async read(
    run: number,
    from: number,
    voice: { lang: string; maxLength: number },
    standIn?: string,
  ) {
    for (let i = from; i < this.verses.length; i++) {
      const text = this.verses[i] ?? '';
      const pieces = SPEAKABLE.test(text) ? splitForSpeech(text, voice.maxLength) : [];
      if (pieces.length === 0) continue;
      if (run !== this.run) return;
      try {
        const rate = await this.rate();
        for (const [n, piece] of pieces.entries()) {
          if (run !== this.run) return;
          const spoken = this.speech.speak({ text: piece, lang: voice.lang, rate });
          // After the request, so the engine starts without waiting for the views to redraw.
          if (n === 0) this.emit(new ReadAloudState('speaking', i, undefined, standIn));
          await spoken;
        }
      } catch (error) {
        this.fail(run, i, error);
        return;
      }
    }
    if (run === this.run) {
      this.run += 1;
      this.emit(new ReadAloudState('idle', this.state.index));
    }
  }

  private fail(run: number, index: number, error: unknown): void {
    Log.e(error);
    if (run !== this.run) return;
    this.run += 1;
    this.emit(new ReadAloudState('stopped', index, { kind: 'interrupted' }));
  }

  private holdScreen(on: boolean): void {
    if (on === this.screenHeld) return;
    this.screenHeld = on;
    (on ? this.screen.keepAwake() : this.screen.allowSleep()).catch((error: unknown) => Log.e(error));
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, index), Math.max(0, this.verses.length - 1));
  }
}
