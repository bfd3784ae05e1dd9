// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import { derivePluginClasses, ROOT, SYNCED_PLUGINS_JSON, type PluginClass } from './capacitor_plugins.ts';
import { findAll, parseXml } from './parse_xml.ts';

const require = createRequire(import.meta.url);
const derived = await derivePluginClasses();

/** Packages the web code imports a plugin from. */
function importedPlugins(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(file, 'utf8').matchAll(/from '((?:@capacitor(?:-community)?\/|capacitor-)[\w-]+|@capawesome\/capacitor-[\w-]+)'/g)) {
          if (m[1] !== '@capacitor/core') found.add(m[1]!);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return [...found].sort();
}

/**
 * What each plugin needs in the manifest for the way this app uses it, from the plugin's docs and
 * sources; `library` permissions come with the plugin's own manifest and are merged by Gradle.
 */
const NEEDS: Record<string, { app: string[]; library: string[] }> = {
  '@capacitor/app': { app: [], library: [] },
  '@capacitor/clipboard': { app: [], library: [] },
  // Storage permissions only for Documents/ExternalStorage on Android 10 and older; the app uses Cache.
  '@capacitor/filesystem': { app: [], library: [] },
  '@capacitor/haptics': { app: [], library: ['android.permission.VIBRATE'] },
  '@capacitor/keyboard': { app: [], library: [] },
  // Boot: the plugin sets its reminders again after a restart of the phone. Wake lock: it shows
  // them while the phone sleeps. Exact alarms are used where granted and never asked for.
  '@capacitor/local-notifications': {
    app: [],
    library: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.WAKE_LOCK',
    ],
  },
  '@capacitor/preferences': { app: [], library: [] },
  // The chooser and FileProvider need no permission.
  '@capacitor/share': { app: [], library: [] },
  '@capacitor-community/admob': {
    app: [],
    library: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  },
  // Only opens the app's notification settings.
  'capacitor-native-settings': { app: [], library: [] },
  // ACTION_GET_CONTENT hands back the one document the reader chose: no storage permission.
  '@capawesome/capacitor-file-picker': { app: [], library: [] },
  // Outside gallery mode the plugin only uses the app's own album folder: README asks for INTERNET.
  '@capacitor-community/media': { app: ['android.permission.INTERNET'], library: [] },
  // FLAG_KEEP_SCREEN_ON on the app's own window needs no permission (WAKE_LOCK is for PowerManager).
  '@capacitor-community/keep-awake': { app: [], library: [] },
  // Speech needs no permission; the plugin's manifest only asks to see the TTS engines (<queries>).
  '@capacitor-community/text-to-speech': { app: [], library: [] },
};

const permissionsOf = (manifestFile: string): string[] =>
  findAll(parseXml(readFileSync(manifestFile, 'utf8')), 'uses-permission').map((p) => p.attributes['android:name'] ?? '');

const libraryManifest = (pkg: string) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'android/src/main/AndroidManifest.xml');

describe('the synced Android project', () => {
  it('lists, as cap sync writes it, every plugin the web code imports', () => {
    if (existsSync(SYNCED_PLUGINS_JSON)) {
      expect(JSON.parse(readFileSync(SYNCED_PLUGINS_JSON, 'utf8')) as PluginClass[]).toEqual(derived);
    }
    expect(importedPlugins()).toEqual(derived.map((p) => p.pkg).sort());
    const settings = readFileSync(path.join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
    const build = readFileSync(path.join(ROOT, 'android/app/capacitor.build.gradle'), 'utf8');
    for (const { pkg } of derived) {
      const project = pkg.replace('@', '').replace('/', '-');
      expect(settings).toContain(`include ':${project}'`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  it('declares exactly the permissions the plugins need', () => {
    const plugins = derived.map((p) => p.pkg);
    expect(Object.keys(NEEDS).sort()).toEqual([...plugins].sort());
    for (const pkg of plugins) {
      const shipped = existsSync(libraryManifest(pkg)) ? permissionsOf(libraryManifest(pkg)) : [];
      expect(shipped.sort(), pkg).toEqual([...NEEDS[pkg]!.library].sort());
    }
    const own = permissionsOf(path.join(ROOT, 'android/app/src/main/AndroidManifest.xml'));
    expect(own.sort()).toEqual([...new Set(plugins.flatMap((p) => NEEDS[p]!.app))].sort());
    // Gallery mode would need the storage and media permissions.
    expect(JSON.stringify(capacitorConfig.plugins ?? {})).not.toContain('androidGalleryMode');
  });

  it('lets the app see the speech engines, which Android 11 and newer hide from it otherwise', () => {
    // Merged from the TextToSpeech plugin's manifest: without it no engine binds and no voice speaks.
    const manifest = parseXml(readFileSync(libraryManifest('@capacitor-community/text-to-speech'), 'utf8'));
    const actions = findAll(manifest, 'queries').flatMap((q) => findAll(q, 'action'));
    expect(actions.map((a) => a.attributes['android:name'])).toContain('android.intent.action.TTS_SERVICE');
  });
});
