import { Equatable } from '../../../common/bloc/equatable';

/**
 * idle: not started, or the chapter's end was reached; checking: looking for a voice; stopped: by
 * the reader, by leaving, or by an interruption.
 */
export type ReadAloudPhase = 'idle' | 'checking' | 'speaking' | 'paused' | 'stopped';

/** What the reader is told beside the control. */
export type ReadAloudNotice =
  /** No voice of the verses' language; `canInstall` offers the system's voice-data install. */
  | { readonly kind: 'noVoice'; readonly lang: string; readonly canInstall: boolean }
  /** No voice of the verses' language, but one of a close language may stand in for it. */
  | {
      readonly kind: 'standInOffered';
      readonly lang: string;
      readonly standIn: string;
      readonly canInstall: boolean;
    }
  /** The engine failed or was cut off by the system (a call, another app's audio). */
  | { readonly kind: 'interrupted' };

export class ReadAloudState extends Equatable {
  constructor(
    readonly phase: ReadAloudPhase,
    /** The verse being read, paused at, or reached when speaking stopped. */
    readonly index: number,
    readonly notice?: ReadAloudNotice,
    /** The language of the voice speaking, when it stands in for the verses' own. */
    readonly standIn?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phase, this.index, this.notice, this.standIn];
  }

  /** Speaking, paused, or about to speak: a session is under way. */
  get active(): boolean {
    return this.phase === 'checking' || this.phase === 'speaking' || this.phase === 'paused';
  }
}
