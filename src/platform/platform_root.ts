import { Capacitor } from '@capacitor/core';
import { Toast } from '../common/widget/toast/toast';
import { capacitorAds } from './capacitor/ads_capacitor';
import { capacitorBackAction } from './capacitor/back_action_capacitor';
import { capacitorClipboard } from './capacitor/clipboard_capacitor';
import { capacitorFiles } from './capacitor/files_capacitor';
import { capacitorGallery } from './capacitor/gallery_capacitor';
import { capacitorHaptics } from './capacitor/haptics_capacitor';
import { capacitorKeyboard } from './capacitor/keyboard_capacitor';
import { createCapacitorLinks } from './capacitor/links_capacitor';
import { capacitorPreferences } from './capacitor/preferences_capacitor';
import { capacitorShare } from './capacitor/share_capacitor';
import { noFirebase } from './firebase';
import type { Platform } from './platform';
import { webAds } from './web/ads_web';
import { createWebBackAction } from './web/back_action_web';
import { webClipboard } from './web/clipboard_web';
import { webGallery } from './web/gallery_web';
import { webHaptics } from './web/haptics_web';
import { createWebKeyboard } from './web/keyboard_web';
import { createWebLinks } from './web/links_web';
import { createWebShare } from './web/share_web';

/** The one place that picks the platform's implementations; tests pass their own `Platform`. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      isNative: true,
      preferences: capacitorPreferences,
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
    };
  }
  return {
    isNative: false,
    preferences: capacitorPreferences,
    backAction: createWebBackAction(),
    firebase: noFirebase,
    clipboard: webClipboard,
    files: capacitorFiles,
    share: createWebShare(() => Toast.show('Copied')),
    gallery: webGallery,
    keyboard: createWebKeyboard(),
    haptics: webHaptics,
    links: createWebLinks(),
    ads: webAds,
  };
}
