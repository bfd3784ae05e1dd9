// The plugins the app uses, scripted after their Android sources in node_modules: the same argument
// checks, the same answers and rejection texts, and a device state a test can look into.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ANDROID_MAIN } from '../../scripts/android/capacitor_plugins';
import { findAll, parseXml } from '../../scripts/android/parse_xml';
import { NO_ANSWER, PluginError, type Answer, type NativeSide, type Options, type ScriptedPlugin } from './native_side';

export interface DeviceOptions {
  readonly appId: string;
  /** The URI the app was started with (an App Link), if any. */
  readonly launchUrl?: string;
}

/** A saved photo as the gallery holds it. */
export interface SavedPhoto {
  readonly album: string;
  readonly file: string;
  readonly bytes: Buffer;
}

/** A notification as the plugin keeps it: what was scheduled (its JSON, handed back on a tap) and how. */
export interface DeviceNotification {
  readonly id: number;
  readonly at: Date;
  readonly channelId: string;
  readonly exact: boolean;
  readonly allowWhileIdle: boolean;
  readonly source: Options;
}

/** The notification side of the phone: permission, channels, alarms set, notifications shown. */
export class NotificationShade {
  /** POST_NOTIFICATIONS as the system holds it (Android 13+). */
  permission: 'prompt' | 'granted' | 'denied' = 'prompt';
  /** What the reader taps in the permission dialog. */
  answer: 'granted' | 'denied' = 'granted';
  permissionDialogs = 0;
  /** "Alarms & reminders" for this app (Android 12+); off by default from Android 14. */
  exactAlarms = false;
  /** Times the plugin opened the exact-alarm settings screen instead of scheduling. */
  exactAlarmScreens = 0;
  readonly channels = new Map<string, { name: string; importance: number }>();
  readonly pending = new Map<number, DeviceNotification>();
  /** Shown at once: scheduled with an `at` already past. */
  readonly shown: DeviceNotification[] = [];
  /** Posted on a channel that does not exist: Android drops them without a word. */
  readonly dropped: DeviceNotification[] = [];
}

/** A file a documents provider offers in the system picker, under its content URI. */
export interface PickableDocument {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Buffer;
}

export class AndroidDevice {
  readonly notifications = new NotificationShade();
  /** System settings screens opened by the app (NativeSettings options). */
  readonly settingsOpened: string[] = [];
  /** SharedPreferences files (groups) → key → text. */
  readonly preferences = new Map<string, Map<string, string>>();
  readonly files = new Map<string, Buffer>();
  readonly folders = new Set<string>();
  readonly clipboard: string[] = [];
  readonly shared: { text?: string; files: { path: string; bytes: Buffer }[] }[] = [];
  readonly photos: SavedPhoto[] = [];
  readonly haptics: string[] = [];
  /** Content URI → document the picker can offer. */
  readonly documents = new Map<string, PickableDocument>();
  /** The content URI the reader picks next; undefined: they back out of the picker. */
  nextPick: string | undefined;
  exited = false;
  adsStarted = false;
  /** The native banner view: undefined when there is none. */
  banner:
    | { adId: string; size: string; position: string; margin: number; visible: boolean; loaded: boolean }
    | undefined;
  launchUrl: string | undefined;
  readonly tts = new SpeechEngine();
  /** The activity window's FLAG_KEEP_SCREEN_ON. */
  keptAwake = false;

  readonly dataDir: string;
  readonly cacheDir: string;
  readonly mediaDir: string;

  constructor(readonly options: DeviceOptions) {
    this.dataDir = `/data/user/0/${options.appId}`;
    this.cacheDir = `${this.dataDir}/cache`;
    this.mediaDir = `/storage/emulated/0/Android/media/${options.appId}`;
    this.folders.add(this.cacheDir).add(this.mediaDir);
    this.launchUrl = options.launchUrl;
  }

  /** Folders FileProvider hands out, from res/xml of the Android project (cache-path entries). */
  fileProviderRoots(): string[] {
    const paths = parseXml(readFileSync(path.join(ANDROID_MAIN, 'res/xml/file_paths.xml'), 'utf8'));
    return findAll(paths, 'cache-path').map((p) =>
      path.posix.join(this.cacheDir, p.attributes.path ?? '.').replace(/\/$/, ''),
    );
  }

  /** Filesystem's Directory names as the Android implementation maps them. */
  directoryPath(directory: unknown): string {
    if (directory === 'CACHE') return this.cacheDir;
    if (directory === 'DATA' || directory === 'LIBRARY') return `${this.dataDir}/files`;
    throw new PluginError(`Directory ${String(directory)} is not used by this app`);
  }
}

/** The device's text-to-speech engine as TextToSpeech.java drives android.speech.tts.TextToSpeech. */
export class SpeechEngine {
  /** onInit reported SUCCESS. */
  initialized = true;
  /** Languages with voice data installed, as language tags. */
  languages: string[] = ['en-US', 'hi-IN', 'ne-NP'];
  /** Every utterance handed to the engine, in order. */
  readonly spoken: { text: string; lang: string; rate: number }[] = [];
  installsOpened = 0;
  stops = 0;
  /** When set, each utterance is done this many milliseconds after it starts. */
  autoFinishMs: number | undefined = 50;
  private open: { text: string; settle: (answer: Answer | Error) => void } | undefined;

  /** tts.isLanguageAvailable: the language, whatever the country, counts (LANG_AVAILABLE). */
  supports(lang: string): boolean {
    const language = lang.split('-')[0]?.toLowerCase();
    return this.languages.some((l) => l.split('-')[0]?.toLowerCase() === language);
  }

  /** The text being spoken, if any. */
  get speaking(): string | undefined {
    return this.open?.text;
  }

  /** UtteranceProgressListener.onDone of the utterance being spoken. */
  finish(): void {
    const open = this.open;
    this.open = undefined;
    open?.settle(undefined);
  }

  /** UtteranceProgressListener.onError of the utterance being spoken. */
  fail(): void {
    const open = this.open;
    this.open = undefined;
    open?.settle(new PluginError(TTS_FAILED));
  }

  speak(text: string, lang: string, rate: number): Promise<Answer> {
    // QUEUE_FLUSH: stop() first, which clears the requests: the call before is never answered.
    this.flush();
    this.spoken.push({ text, lang, rate });
    return new Promise<Answer>((resolve, reject) => {
      const open = { text, settle: (a: Answer | Error) => (a instanceof Error ? reject(a) : resolve(a)) };
      this.open = open;
      // SynthesisSpeechItem.isValid: a text of getMaxSpeechInputLength() (4,000) or more is dispatched onError.
      if (text.length >= 4000) this.fail();
      else if (this.autoFinishMs !== undefined) setTimeout(() => this.open === open && this.finish(), this.autoFinishMs);
    });
  }

  stop(): void {
    this.stops += 1;
    this.flush();
  }

  private flush(): void {
    const open = this.open;
    this.open = undefined;
    open?.settle(NO_ANSWER);
  }
}

const TTS_FAILED = 'Failed to read text.';
const TTS_UNAVAILABLE = 'Not yet initialized or not available on this device.';

const text = (options: Options, key: string): string | undefined => {
  const value = options[key];
  return typeof value === 'string' ? value : undefined;
};

function preferences(device: AndroidDevice): ScriptedPlugin {
  let group = 'CapacitorStorage';
  const store = () => {
    let map = device.preferences.get(group);
    if (!map) device.preferences.set(group, (map = new Map<string, string>()));
    return map;
  };
  const key = (options: Options) => {
    const k = text(options, 'key');
    if (k === undefined) throw new PluginError('Must provide key');
    return k;
  };
  return {
    configure: (o) => void (group = text(o, 'group') ?? 'CapacitorStorage'),
    get: (o) => ({ value: store().get(key(o)) ?? null }),
    set: (o) => {
      const k = key(o);
      const value = text(o, 'value');
      // SharedPreferences.putString(key, null) removes the entry.
      if (value === undefined) store().delete(k);
      else store().set(k, value);
      return undefined;
    },
    remove: (o) => void store().delete(key(o)),
    keys: () => ({ keys: [...store().keys()] }),
    clear: () => void store().clear(),
  };
}

function filesystem(device: AndroidDevice): ScriptedPlugin {
  const resolve = (o: Options) => {
    const p = text(o, 'path');
    if (p === undefined) throw new PluginError('Invalid input: path missing', 'OS-PLUG-FILE-0005');
    if (p.startsWith('file://')) return new URL(p).pathname;
    const base = o.directory === undefined ? '' : device.directoryPath(o.directory);
    return path.posix.join(base, p).replace(/\/$/, '');
  };
  return {
    getUri: (o) => ({ uri: `file://${resolve(o)}` }),
    writeFile: (o) => {
      const file = resolve(o);
      const data = text(o, 'data');
      if (data === undefined) throw new PluginError('Invalid input: data missing', 'OS-PLUG-FILE-0005');
      const parent = path.posix.dirname(file);
      if (!device.folders.has(parent)) {
        if (o.recursive !== true) throw new PluginError("Parent folder doesn't exist", 'OS-PLUG-FILE-0008');
        for (let dir = parent; !device.folders.has(dir); dir = path.posix.dirname(dir)) device.folders.add(dir);
      }
      if (o.encoding === undefined && !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
        throw new PluginError('The data is not valid base64', 'OS-PLUG-FILE-0013');
      }
      device.files.set(file, o.encoding === undefined ? Buffer.from(data, 'base64') : Buffer.from(data, 'utf8'));
      return { uri: `file://${file}` };
    },
    readFile: (o) => {
      const bytes = device.files.get(resolve(o));
      if (!bytes) throw new PluginError('File does not exist', 'OS-PLUG-FILE-0008');
      return { data: o.encoding === undefined ? bytes.toString('base64') : bytes.toString('utf8') };
    },
    deleteFile: (o) => {
      if (!device.files.delete(resolve(o))) throw new PluginError('File does not exist', 'OS-PLUG-FILE-0008');
      return undefined;
    },
  };
}

function share(device: AndroidDevice): ScriptedPlugin {
  return {
    canShare: () => ({ value: true }),
    share: (o) => {
      const message = text(o, 'text');
      const url = text(o, 'url');
      const files = Array.isArray(o.files) ? (o.files as unknown[]) : undefined;
      if (message === undefined && url === undefined && (files === undefined || files.length === 0)) {
        throw new PluginError('Must provide a URL or Message or files');
      }
      if (url !== undefined && !url.startsWith('file:') && !url.startsWith('http')) {
        throw new PluginError('Unsupported url');
      }
      const handed: { path: string; bytes: Buffer }[] = [];
      for (const file of files ?? []) {
        if (typeof file !== 'string' || !file.startsWith('file:')) throw new PluginError('only file urls are supported');
        const filePath = new URL(file).pathname;
        // FileProvider.getUriForFile: the file must lie in one of the configured roots.
        const root = device.fileProviderRoots().find((r) => filePath.startsWith(`${r}/`));
        if (!root) throw new PluginError(`Failed to find configured root that contains ${filePath}`);
        const bytes = device.files.get(filePath);
        // The receiving app opens the content URI; a missing file reaches it as nothing to read.
        if (!bytes) throw new PluginError(`${filePath}: open failed: ENOENT (No such file or directory)`);
        handed.push({ path: filePath, bytes });
      }
      // SharePlugin.java: an http(s) link goes after the text, in the one EXTRA_TEXT; alone, it is the text.
      const link = url?.startsWith('http') ? url : undefined;
      const sent = message !== undefined && link !== undefined ? `${message} ${link}` : (message ?? link);
      device.shared.push({ ...(sent === undefined ? {} : { text: sent }), files: handed });
      // The reader picks a target in the chooser.
      return { activityType: 'com.example.messenger/.ShareActivity' };
    },
  };
}

function clipboard(device: AndroidDevice): ScriptedPlugin {
  return {
    write: (o) => {
      const value = text(o, 'string') ?? text(o, 'image') ?? text(o, 'url');
      if (value === undefined) throw new PluginError('No data provided');
      device.clipboard.push(value);
      return undefined;
    },
    read: () => ({ value: device.clipboard.at(-1) ?? '', type: 'text/plain' }),
  };
}

function haptics(device: AndroidDevice): ScriptedPlugin {
  const record = (kind: string) => (o: Options) => void device.haptics.push(`${kind}:${text(o, 'style') ?? text(o, 'type') ?? ''}`);
  return {
    impact: record('impact'),
    notification: record('notification'),
    vibrate: record('vibrate'),
    selectionStart: record('selectionStart'),
    selectionChanged: record('selectionChanged'),
    selectionEnd: record('selectionEnd'),
  };
}

function app(device: AndroidDevice): ScriptedPlugin {
  return {
    exitApp: () => {
      device.exited = true;
      return undefined;
    },
    getLaunchUrl: () => (device.launchUrl === undefined ? undefined : { url: device.launchUrl }),
    getInfo: () => ({ name: 'Ovanta', id: device.options.appId, build: '1', version: '1.0' }),
    getState: () => ({ isActive: true }),
    minimizeApp: () => undefined,
  };
}

function keyboard(): ScriptedPlugin {
  return { show: () => undefined, hide: () => undefined, setResizeMode: () => undefined, getResizeMode: () => ({ mode: 'native' }) };
}

export const BANNER_SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

function admob(device: AndroidDevice): ScriptedPlugin {
  return {
    initialize: () => {
      device.adsStarted = true;
      return undefined;
    },
    showBanner: (o) => {
      // BannerExecutor finds the web view's parent in initialize(); without it the view has nowhere to go.
      if (!device.adsStarted) throw new PluginError('Attempt to invoke virtual method on a null object reference');
      const adId = text(o, 'adId');
      if (!adId) throw new PluginError('You must provide an adId');
      const size = text(o, 'adSize') ?? 'ADAPTIVE_BANNER';
      if (size !== 'ADAPTIVE_BANNER' && !(size in BANNER_SIZES)) throw new PluginError(`No enum constant ${size}`);
      if (device.banner) {
        // An existing view only loads a new ad: its size and margin stay.
        device.banner.loaded = false;
        return undefined;
      }
      device.banner = {
        adId,
        size,
        position: text(o, 'position') ?? 'BOTTOM_CENTER',
        margin: typeof o.margin === 'number' ? o.margin : 0,
        visible: true,
        loaded: false,
      };
      return undefined;
    },
    hideBanner: () => {
      if (!device.banner) throw new PluginError('You tried to hide a banner that was never shown');
      device.banner.visible = false;
      return undefined;
    },
    resumeBanner: () => {
      if (device.banner) device.banner.visible = true;
      return undefined;
    },
    removeBanner: () => {
      device.banner = undefined;
      return undefined;
    },
  };
}

function media(device: AndroidDevice): ScriptedPlugin {
  const albums = () =>
    [...device.folders]
      .filter((f) => path.posix.dirname(f) === device.mediaDir)
      .map((f) => ({ name: path.posix.basename(f), identifier: f }));
  return {
    getAlbums: () => ({ albums: albums() }),
    getAlbumsPath: () => ({ path: device.mediaDir }),
    createAlbum: (o) => {
      const name = text(o, 'name');
      if (name === undefined) throw new PluginError('Album name must be given!', 'argumentError');
      const folder = `${device.mediaDir}/${name}`;
      if (device.folders.has(folder)) throw new PluginError('Album already exists', 'filesystemError');
      device.folders.add(folder);
      return undefined;
    },
    savePhoto: (o) => {
      const input = text(o, 'path');
      if (input === undefined) throw new PluginError('Input file path is required', 'argumentError');
      const album = text(o, 'albumIdentifier');
      if (album === undefined) throw new PluginError('Album identifier required', 'argumentError');
      if (!device.folders.has(album)) {
        throw new PluginError('Album identifier does not exist, use getAlbums() to get', 'argumentError');
      }
      const source = input.startsWith('file:') ? new URL(input).pathname : input;
      const bytes = device.files.get(source);
      if (!bytes) throw new PluginError(`Error occurred: java.lang.RuntimeException: Source file not found: ${source}`, 'argumentError');
      const extension = path.posix.extname(source);
      const file = `${album}/${text(o, 'fileName') ?? `IMG_${device.photos.length + 1}`}${extension}`;
      device.photos.push({ album, file, bytes });
      return { filePath: file };
    },
  };
}

const JS_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function localNotifications(device: AndroidDevice): ScriptedPlugin {
  const shade = device.notifications;
  const permission = () => ({ display: shade.permission });
  const fail = (message: string, code: string) => new PluginError(message, code);
  return {
    checkPermissions: permission,
    requestPermissions: () => {
      // A refused permission is not asked again: the system answers for the reader.
      if (shade.permission === 'prompt') {
        shade.permissionDialogs += 1;
        shade.permission = shade.answer;
      }
      return permission();
    },
    checkExactNotificationSetting: () => ({ exact_alarm: shade.exactAlarms ? 'granted' : 'denied' }),
    createChannel: (o) => {
      const id = text(o, 'id');
      if (id === undefined) throw fail('Channel is missing an identifier.', 'OS-PLUG-LNOT-0015');
      const name = text(o, 'name');
      if (name === undefined) throw fail('Channel is missing a name.', 'OS-PLUG-LNOT-0016');
      shade.channels.set(id, { name, importance: typeof o.importance === 'number' ? o.importance : 3 });
      return undefined;
    },
    schedule: (o) => {
      // Android 13+: schedule asks for the permission itself; without it nothing is shown.
      if (shade.permission !== 'granted') {
        throw fail('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
      }
      if (!Array.isArray(o.notifications)) {
        throw fail('Must provide a notifications array as the notifications option.', 'OS-PLUG-LNOT-0001');
      }
      const built: DeviceNotification[] = [];
      for (const n of o.notifications as Options[]) {
        if (typeof n.id !== 'number' || !Number.isInteger(n.id)) {
          throw fail('Invalid JSON object sent to the plugin.', 'OS-PLUG-LNOT-0014');
        }
        if (n.id > 2 ** 31 - 1 || n.id < -(2 ** 31)) {
          throw fail('The identifier must be a 32-bit integer.', 'OS-PLUG-LNOT-0009');
        }
        const schedule = (n.schedule ?? {}) as Options;
        const at = text(schedule, 'at');
        if (at === undefined || !JS_DATE.test(at)) throw fail('Invalid date format sent to the plugin.', 'OS-PLUG-LNOT-0008');
        built.push({
          id: n.id,
          at: new Date(at),
          channelId: text(n, 'channelId') ?? 'default',
          exact: n.isExactNotification !== false,
          allowWhileIdle: schedule.allowWhileIdle === true,
          source: n,
        });
      }
      // An exact alarm without the permission: the plugin opens the settings screen first.
      if (built.some((n) => n.exact) && !shade.exactAlarms) shade.exactAlarmScreens += 1;
      for (const n of built) {
        shade.pending.delete(n.id);
        if (n.channelId !== 'default' && !shade.channels.has(n.channelId)) shade.dropped.push(n);
        else if (n.at.getTime() <= Date.now()) shade.shown.push(n);
        else shade.pending.set(n.id, { ...n, exact: n.exact && shade.exactAlarms });
      }
      return { notifications: built.map((n) => ({ id: n.id })) };
    },
    getPending: () => ({
      notifications: [...shade.pending.values()].map((n) => ({
        id: n.id,
        title: n.source.title,
        body: n.source.body,
        schedule: { at: n.at.toISOString() },
        extra: n.source.extra,
      })),
    }),
    cancel: (o) => {
      const list = Array.isArray(o.notifications) ? (o.notifications as Options[]) : [];
      if (list.length === 0) throw fail('Must provide a notifications array as the notifications option.', 'OS-PLUG-LNOT-0001');
      for (const n of list) if (typeof n.id === 'number') shade.pending.delete(n.id);
      return undefined;
    },
    cancelAll: () => {
      shade.pending.clear();
      return undefined;
    },
  };
}

function filePicker(device: AndroidDevice): ScriptedPlugin {
  return {
    pickFiles: (o) => {
      // ACTION_GET_CONTENT with the MIME types asked for; the reader picks one document or backs out.
      if (o.types !== undefined && !Array.isArray(o.types)) throw new PluginError('JSONArray expected for types');
      const uri = device.nextPick;
      device.nextPick = undefined;
      if (uri === undefined) throw new PluginError('pickFiles canceled.');
      const document = device.documents.get(uri);
      if (!document) throw new PluginError('pickFiles failed.');
      return {
        files: [
          {
            ...(o.readData === true ? { data: document.bytes.toString('base64') } : {}),
            mimeType: document.mimeType,
            name: document.name,
            path: uri,
            webPath: `https://localhost/_capacitor_content_/${uri.replace(/^content:\/\//, '')}`,
            size: document.bytes.length,
          },
        ],
      };
    },
    copyFile: (o) => {
      const from = text(o, 'from');
      if (from === undefined) throw new PluginError('from must be provided.');
      const to = text(o, 'to');
      if (to === undefined) throw new PluginError('to must be provided.');
      const target = to.startsWith('file:') ? new URL(to).pathname : to;
      // getUriByPath: a file path goes through FileProvider.getUriForFile, which knows its roots only.
      if (!device.fileProviderRoots().some((r) => target.startsWith(`${r}/`))) {
        throw new PluginError(`Failed to find configured root that contains ${target}`);
      }
      // The plugin's check reads the other way round: without overwrite, a missing target fails.
      if (o.overwrite === false && !device.files.has(target)) throw new PluginError('File already exists.');
      const bytes = from.startsWith('content:')
        ? device.documents.get(from)?.bytes
        : device.files.get(from.startsWith('file:') ? new URL(from).pathname : from);
      if (!bytes) throw new PluginError(`java.io.FileNotFoundException: ${from}`);
      device.files.set(target, bytes);
      return undefined;
    },
  };
}

const require = createRequire(import.meta.url);

/** The option keys the settings plugin knows, from its AndroidSettings enum. */
function settingsOptions(): Set<string> {
  const source = path.join(
    path.dirname(require.resolve('capacitor-native-settings/package.json')),
    'android/src/main/java/nl/raphael/settings/AndroidSettings.java',
  );
  return new Set([...readFileSync(source, 'utf8').matchAll(/^\s+\w+\("([a-z_]+)",/gm)].map((m) => m[1]!));
}

function nativeSettings(device: AndroidDevice): ScriptedPlugin {
  const known = settingsOptions();
  const open = (option: string | undefined) => {
    if (option === undefined) throw new PluginError('Missing option parameter');
    if (!known.has(option)) throw new PluginError(`Unsupported Android setting: ${option}`);
    device.settingsOpened.push(option);
    // The reader comes back from the settings screen.
    return { status: true };
  };
  return {
    open: (o) => open(text(o, 'optionAndroid')),
    openAndroid: (o) => open(text(o, 'option')),
  };
}

function textToSpeech(device: AndroidDevice): ScriptedPlugin {
  const tts = device.tts;
  const number = (o: Options, key: string, fallback: number) => (typeof o[key] === 'number' ? o[key] : fallback);
  const available = () => {
    if (!tts.initialized) throw new PluginError(TTS_UNAVAILABLE, 'UNAVAILABLE');
  };
  return {
    speak: (o) => {
      available();
      const lang = text(o, 'lang') ?? 'en-US';
      if (!tts.supports(lang)) throw new PluginError('This language is not supported.');
      return tts.speak(text(o, 'text') ?? '', lang, number(o, 'rate', 1));
    },
    stop: () => {
      available();
      tts.stop();
      return undefined;
    },
    isLanguageSupported: (o) => ({ supported: tts.supports(text(o, 'lang') ?? '') }),
    getSupportedLanguages: () => ({ languages: [...tts.languages] }),
    openInstall: () => {
      // ACTION_CHECK_TTS_DATA resolves to the engine's own activity on every device with an engine.
      tts.installsOpened += 1;
      return undefined;
    },
  };
}

/** KeepAwakePlugin: sets and clears the window's FLAG_KEEP_SCREEN_ON on the main thread. */
function keepAwake(device: AndroidDevice): ScriptedPlugin {
  return {
    keepAwake: () => {
      device.keptAwake = true;
      return undefined;
    },
    allowSleep: () => {
      device.keptAwake = false;
      return undefined;
    },
    isSupported: () => ({ isSupported: true }),
    isKeptAwake: () => ({ isKeptAwake: device.keptAwake }),
  };
}

/** Installs every scripted plugin on the native side. */
export function scriptPlugins(native: NativeSide, device: AndroidDevice): void {
  native.register('Preferences', preferences(device));
  native.register('Filesystem', filesystem(device));
  native.register('Share', share(device));
  native.register('Clipboard', clipboard(device));
  native.register('Haptics', haptics(device));
  native.register('App', app(device));
  native.register('Keyboard', keyboard());
  native.register('AdMob', admob(device));
  native.register('Media', media(device));
  native.register('LocalNotifications', localNotifications(device));
  native.register('NativeSettings', nativeSettings(device));
  native.register('FilePicker', filePicker(device));
  native.register('TextToSpeech', textToSpeech(device));
  native.register('KeepAwake', keepAwake(device));
}

