import { lazyModule } from '../../../common/util/lazy_module';
import { Listeners } from '../../../common/util/listeners';
import { Log } from '../../../common/util/log';
import { getPlatform } from '../../../platform/platform';
import type { ReadAloudCubit } from '../cubit/read_aloud_cubit';
import { ReadAloudState } from '../cubit/read_aloud_state';
import type { SpeechPort } from '../../../platform/speech';

// The speech code comes after the reader: once it is open and idle, or with a Listen before that.
const speechCode = lazyModule(() => import('./read_aloud_start'));

interface Fetched {
  readonly code: ReturnType<typeof speechCode.load>;
  readonly engine: Promise<SpeechPort>;
}

const IDLE = new ReadAloudState('idle', 0);

/**
 * One reader page's reading aloud: the state holder is made on the first Listen, once its code is
 * here, and dropped when the page goes (a page shown again makes a new one on its next Listen).
 */
export class ReadAloudSession {
  private cubit: ReadAloudCubit | undefined;
  private loading: ReadAloudState | undefined;
  private fetched: Fetched | undefined;
  private shownState: ReadAloudState = IDLE;
  private shown = true;
  private told = false;
  private readonly listeners = new Listeners();

  constructor(
    private readonly verses: readonly string[],
    readonly lang: string,
  ) {}

  /**
   * The views hear of a change in a task of their own: the engine is asked to speak first, and the
   * redraw (the bar, the mark, the reader moving to the verse) does not hold it up or share its task.
   */
  private readonly tell = (): void => {
    if (this.told) return;
    this.told = true;
    setTimeout(() => {
      this.told = false;
      this.listeners.notify();
    }, 0);
  };

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
  /** The same object while the state is the same, so the views that show it do not redraw. */
  readonly state = (): ReadAloudState => {
    const now = this.cubit?.state ?? this.loading ?? IDLE;
    if (!now.equals(this.shownState)) this.shownState = now;
    return this.shownState;
  };

  readonly listen = (from: number): void => {
    if (this.cubit) {
      void this.cubit.listen(from);
      return;
    }
    if (this.loading) return;
    // The voices are looked for as soon as the engine is here, and before the views redraw for the tap.
    const { code, engine } = this.fetch();
    const check = engine.then((speech) => speech.checkVoice(this.lang));
    check.catch(() => undefined);
    this.loading = new ReadAloudState('checking', from);
    this.tell();
    Promise.all([code, engine]).then(
      ([{ startReadAloud }, speech]) => {
        this.loading = undefined;
        if (this.shown) {
          this.cubit = startReadAloud(speech, this.verses, this.lang);
          this.cubit.subscribe(this.tell);
          void this.cubit.listen(from, check);
        }
        this.tell();
      },
      (error: unknown) => {
        Log.e(error);
        this.loading = undefined;
        this.tell();
      },
    );
  };

  /** A finger is down on Listen: the code the tap will need is fetched while it lifts. */
  readonly prepare = (): void => {
    if (!this.cubit) this.fetch();
  };

  /** The reading code and the engine, fetched once; a failed fetch is tried again by the next call. */
  private fetch(): Fetched {
    if (this.fetched) return this.fetched;
    const fetched = { code: speechCode.load(), engine: getPlatform().speech() };
    this.fetched = fetched;
    Promise.all([fetched.code, fetched.engine]).catch(() => {
      if (this.fetched === fetched) this.fetched = undefined;
    });
    return fetched;
  }

  readonly pause = (): void => this.cubit?.pause();
  readonly resume = (): void => this.cubit?.resume();
  readonly stop = (): void => this.cubit?.stop();
  readonly moveTo = (index: number): void => this.cubit?.moveTo(index);
  readonly takeStandIn = (): void => this.cubit?.takeStandIn();
  readonly installVoices = (): void => this.cubit?.installVoices();
  readonly dismiss = (): void => this.cubit?.dismiss();

  /** The page is on screen (again). */
  open(): void {
    this.shown = true;
  }

  /** The page has gone: reading stops and its state holder is let go. */
  close(): void {
    this.shown = false;
    this.cubit?.close();
    this.cubit = undefined;
    this.tell();
  }
}
