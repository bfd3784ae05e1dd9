import type { BackupFilePort } from './backup_file';
import type { FilesPort } from './files';
import type { GalleryPort } from './gallery';
import { noFirebase } from './firebase';
import { lazyPort } from './lazy_port';
import type { Platform } from './platform';
import type { ScreenAwakePort } from './screen_awake';
import type { SharePort } from './share';
import { webAds } from './web/ads_web';
import { createWebBackAction } from './web/back_action_web';
import { webClipboard } from './web/clipboard_web';
import { webHaptics } from './web/haptics_web';
import { createWebKeyboard } from './web/keyboard_web';
import { createWebLinks } from './web/links_web';
import { webNotifications } from './web/notifications_web';
import { registerOfflineCache } from './web/offline_cache_web';
import { webPreferences } from './web/preferences_web';

/**
 * The one place that picks the platform's implementations; tests pass their own `Platform`. The
 * Android plugins load only on Android, so the browser build's start-up code stays small.
 * `onTextCopied` tells the reader that a share without a share sheet copied its text: the toast
 * is a view, which the platform layer does not import.
 */
export async function createPlatform({
  onTextCopied,
}: {
  readonly onTextCopied: () => void;
}): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor_platform');
    return createCapacitorPlatform();
  }
  registerOfflineCache();
  return {
    preferences: webPreferences,
    backAction: createWebBackAction(),
    firebase: noFirebase,
    clipboard: webClipboard,
    files: lazyFiles,
    share: lazyShare(onTextCopied),
    gallery: lazyGallery,
    keyboard: createWebKeyboard(),
    haptics: webHaptics,
    links: createWebLinks(),
    ads: webAds,
    reopensWhereLeft: false,
    notifications: webNotifications,
    backupFile: lazyBackupFile,
    speech: () => import('./web/speech_web').then((m) => m.webSpeech()),
    screenAwake: lazyScreenAwake,
  };
}

/**
 * Capacitor's Android bridge defines `window.Capacitor` before the page's own code runs; asking it
 * rather than `@capacitor/core` keeps the core out of the browser's start-up code.
 */
function isNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

// Sharing, saving, backups and the file store run only when the reader asks, so their code loads then.
const lazyShare = (onTextCopied: () => void): SharePort =>
  lazyPort(
    () => import('./web/share_web').then((m) => m.createWebShare(onTextCopied)),
    ['shareText', 'shareLink', 'shareImage'],
  );
const lazyGallery: GalleryPort = lazyPort(
  () => import('./web/gallery_web').then((m) => m.webGallery),
  ['savePhoto'],
);
const lazyBackupFile: BackupFilePort = lazyPort(
  () => import('./web/backup_file_web').then((m) => m.webBackupFile),
  ['save', 'choose'],
);
const lazyFiles: FilesPort = lazyPort(
  () => import('./capacitor/files_capacitor').then((m) => m.capacitorFiles),
  ['tempDirectory', 'writeTemp', 'readTemp'],
);
const lazyScreenAwake: ScreenAwakePort = lazyPort(
  () => import('./web/screen_awake_web').then((m) => m.webScreenAwake),
  ['keepAwake', 'allowSleep'],
);
