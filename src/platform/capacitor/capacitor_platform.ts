/*
 * Assembles the Android platform as one object whose fields are the ports the app calls. The
 * preference store is wrapped so that handling the theme mode also leaves a copy for the next
 * start's first frame. Speech and screen-awake are reached through dynamic imports, while the
 * other adapters are loaded along with this module.
 */
import { capacitorAds } from './ads_capacitor';
import { capacitorBackAction } from './back_action_capacitor';
import { capacitorBackupFile } from './backup_file_capacitor';
import { withBootThemeHint } from './boot_theme_hint';
import { capacitorClipboard } from './clipboard_capacitor';
import { capacitorFiles } from './files_capacitor';
import { capacitorGallery } from './gallery_capacitor';
import { capacitorHaptics } from './haptics_capacitor';
import { capacitorKeyboard } from './keyboard_capacitor';
import { createCapacitorLinks } from './links_capacitor';
import { capacitorNotifications } from './notifications_capacitor';
import { capacitorPreferences } from './preferences_capacitor';
import { capacitorShare } from './share_capacitor';
import { noFirebase } from '../firebase';
import { lazyPort } from '../lazy_port';
import type { Platform } from '../platform';

/** Android: every facility through its Capacitor plugin. */
export function createCapacitorPlatform(): Platform {
  // Each call makes a new links port, whose launch-link bookkeeping starts empty; adapters listed
  // by name are shared between calls.
  return {
    preferences: withBootThemeHint(capacitorPreferences),
    backAction: capacitorBackAction,
    firebase: noFirebase,
    clipboard: capacitorClipboard,
    files: capacitorFiles,
    share: capacitorShare,
    gallery: capacitorGallery,
    keyboard: capacitorKeyboard,
    haptics: capacitorHaptics,
    links: createCapacitorLinks(),
    ads: capacitorAds,
    reopensWhereLeft: true,
    notifications: capacitorNotifications,
    backupFile: capacitorBackupFile,
    // The module is loaded once and then cached, but capacitorSpeech() runs again on each call.
    speech: () => import('./speech_capacitor').then((m) => m.capacitorSpeech()),
    screenAwake: lazyPort(
      () => import('./screen_awake_capacitor').then((m) => m.capacitorScreenAwake),
      ['keepAwake', 'allowSleep'],
    ),
  };
}
