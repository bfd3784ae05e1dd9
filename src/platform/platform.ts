import type { AdsPort } from './ads';
import type { BackActionPort } from './back_action';
import type { BackupFilePort } from './backup_file';
import type { ClipboardPort } from './clipboard';
import type { FilesPort } from './files';
import type { FirebasePort } from './firebase';
import type { GalleryPort } from './gallery';
import type { HapticsPort } from './haptics';
import type { KeyboardPort } from './keyboard';
import type { LinksPort } from './links';
import type { NotificationsPort } from './notifications';
import type { PreferencesPort } from './preferences';
import type { ScreenAwakePort } from './screen_awake';
import type { SharePort } from './share';
import type { SpeechPort } from './speech';

/** Every platform facility the app uses, picked once by the composition root. */
export interface Platform {
  readonly preferences: PreferencesPort;
  readonly backAction: BackActionPort;
  readonly firebase: FirebasePort;
  readonly clipboard: ClipboardPort;
  readonly files: FilesPort;
  readonly share: SharePort;
  readonly gallery: GalleryPort;
  readonly keyboard: KeyboardPort;
  readonly haptics: HapticsPort;
  readonly links: LinksPort;
  readonly ads: AdsPort;
  /**
   * Whether a start should bring the reader back to the page left open: Android ends an app's
   * process while it is away (or loses its web view) and starts it again when the reader returns,
   * which the reader should not notice. A browser's reload is the reader's own wish to start anew.
   */
  readonly reopensWhereLeft: boolean;
  readonly notifications: NotificationsPort;
  readonly backupFile: BackupFilePort;
  /** The speech engine; its code loads on the first call (the first tap of Listen). */
  readonly speech: () => Promise<SpeechPort>;
  /** Loads with its first use: only reading aloud keeps the screen on. */
  readonly screenAwake: ScreenAwakePort;
}

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('The platform has not been set up');
  return current;
}
