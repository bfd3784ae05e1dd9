// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import appConfig from '../../app.config.json';
import capacitorConfig from '../../capacitor.config.ts';
import { DEFAULT_SPLASH_SIZE, ICON_DENSITIES, SPLASH_SIZES } from './android_asset_sizes.ts';
import { CustomTheme } from '../../src/app/theme/custom_theme.ts';
import { TEMP_FOLDER } from '../../src/platform/capacitor/files_capacitor.ts';
import { gradleBindings } from './gradle_bindings.ts';
import { assetLinks } from '../build/asset_links.ts';
import { findAll, parseXml, type XmlElement } from './parse_xml.ts';

/**
 * Resolved from this file's own place, two folders up, so the paths hold whatever directory the
 * tests start in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const app = path.join(root, 'android/app');
const main = path.join(app, 'src/main');
const res = path.join(main, 'res');

const manifest = parseXml(readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'));
const gradle = gradleBindings(readFileSync(path.join(app, 'build.gradle'), 'utf8'));
const xmlResource = (ref: string): XmlElement => {
  expect(ref).toMatch(/^@xml\/\w+$/);
  return parseXml(readFileSync(path.join(res, 'xml', `${ref.slice('@xml/'.length)}.xml`), 'utf8'));
};

/**
 * Walks a dotted path: deepLink.host reads deepLink, then host inside it. A missing step throws
 * with the full key, so a wrong path in build.gradle can't slip through as undefined.
 */
function configValue(key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    if (typeof node !== 'object' || node === null || !(part in node)) {
      throw new Error(`app.config.json has no ${key}`);
    }
    return (node as Record<string, unknown>)[part];
  }, appConfig);
}

/** The value Android ends up with: placeholders and @string references followed into app.config.json. */
function resolved(value: string | undefined): unknown {
  if (value === undefined) return undefined;
  const placeholder = /^\$\{(\w+)\}$/.exec(value)?.[1];
  // Gradle supplies this placeholder from the applicationId setting, so it isn't looked up among
  // manifestPlaceholders. When no binding was found, the fallback text is used as the key and
  // shows up in configValue's error.
  if (placeholder === 'applicationId') return configValue(gradle.applicationId ?? 'missing applicationId');
  if (placeholder !== undefined) {
    const key = gradle.placeholders[placeholder];
    if (key === undefined) throw new Error(`build.gradle defines no placeholder ${placeholder}`);
    return configValue(key);
  }
  const string = /^@string\/(\w+)$/.exec(value)?.[1];
  if (string !== undefined) {
    const key = gradle.strings[string];
    if (key === undefined) throw new Error(`build.gradle writes no string ${string}`);
    return configValue(key);
  }
  // Literals such as https pass through as they are. So does text with a placeholder inside it,
  // because both patterns must match the whole value.
  return value;
}

const application = findAll(manifest, 'application')[0]!;
const activity = findAll(manifest, 'activity').find((a) => a.attributes['android:name'] === '.MainActivity')!;
/**
 * Filters without a VIEW action, such as a launcher entry, can't open links and would upset the
 * counts in the deep link tests.
 */
const viewFilters = findAll(activity, 'intent-filter').filter((f) =>
  findAll(f, 'action').some((a) => a.attributes['android:name'] === 'android.intent.action.VIEW'),
);
const categories = (filter: XmlElement): string[] =>
  findAll(filter, 'category').map((c) => c.attributes['android:name'] ?? '');
/**
 * Gives one record per data element with its attributes resolved. The tests compare the list with
 * toEqual, so an extra attribute or a second data element fails them.
 */
const dataOf = (filter: XmlElement): Record<string, unknown>[] =>
  findAll(filter, 'data').map((d) =>
    Object.fromEntries(Object.entries(d.attributes).map(([k, v]) => [k, resolved(v)])),
  );

describe('the Android app identity', () => {
  it('takes the application id and the label from app.config.json', () => {
    expect(resolved('${applicationId}')).toBe(appConfig.appId);
    expect(resolved(application.attributes['android:label'])).toBe(appConfig.appName);
    expect(resolved(activity.attributes['android:label'])).toBe(appConfig.appName);
    // Capacitor's config has to agree with the id Gradle builds under, which the first check
    // reaches through build.gradle.
    expect(capacitorConfig.appId).toBe(appConfig.appId);
  });

  it.each(Object.entries(ICON_DENSITIES))('has launcher icons at %s', (bucket, scale) => {
    // At hdpi the scale is 1.5, so both launcher icons must be 72 px square and the foreground
    // layer 162 px.
    const dir = path.join(res, `mipmap-${bucket}`);
    expect(pngSize(path.join(dir, 'ic_launcher.png'))).toEqual([48 * scale, 48 * scale]);
    expect(pngSize(path.join(dir, 'ic_launcher_round.png'))).toEqual([48 * scale, 48 * scale]);
    expect(pngSize(path.join(dir, 'ic_launcher_foreground.png'))).toEqual([108 * scale, 108 * scale]);
  });

  it.each(['', '-night'])('has splash%s drawables for every density and orientation', (mode) => {
    // For mdpi the light portrait file is drawable-port-mdpi at 320 by 480 and the landscape one
    // is 480 by 320; the -night run reads drawable-port-night-mdpi and its pair.
    for (const [bucket, [w, h]] of Object.entries(SPLASH_SIZES)) {
      expect(pngSize(path.join(res, `drawable-port${mode}-${bucket}/splash.png`))).toEqual([w, h]);
      expect(pngSize(path.join(res, `drawable-land${mode}-${bucket}/splash.png`))).toEqual([h, w]);
    }
    expect(pngSize(path.join(res, `drawable${mode}/splash.png`))).toEqual(DEFAULT_SPLASH_SIZE);
  });

  it.each([
    ['values', CustomTheme.lightTheme.scaffoldBackgroundColor, undefined],
    ['values-night', CustomTheme.darkTheme.scaffoldBackgroundColor, '@mipmap/ic_launcher_foreground'],
  ])('starts %s with the launch screen on the theme background', (folder, argb, icon) => {
    const styles = readFileSync(path.join(res, folder, 'styles.xml'), 'utf8');
    // A missing style yields '' and so no items, which fails at the background check below.
    const style = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    const items: Record<string, string | undefined> = Object.fromEntries(
      [...style.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1]!, m[2]]),
    );
    expect(items['windowSplashScreenBackground']).toBe('@color/splash_background');
    // For the light folder the expected icon is undefined, meaning the item must be absent there.
    expect(items['windowSplashScreenAnimatedIcon']).toBe(icon);
    expect(items['android:background']).toBe('@drawable/splash');
    const colours = readFileSync(path.join(res, folder, 'colors.xml'), 'utf8');
    // The theme colour is ARGB: the mask drops the alpha byte and the padding restores leading
    // zeros, so 0xFF0A0B0C becomes 0A0B0C. The match is case-sensitive, so colors.xml must use
    // capitals.
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
    expect(colours).toContain(`<color name="splash_background">#${rgb}</color>`);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('builds the adaptive %s from existing layers', (name) => {
    const icon = parseXml(readFileSync(path.join(res, `mipmap-anydpi-v26/${name}.xml`), 'utf8'));
    // Keyed by element name, so the order of layers doesn't matter, and toMatchObject leaves room
    // for further ones.
    const layers = Object.fromEntries(icon.children.map((c) => [c.name, c.attributes['android:drawable']]));
    expect(layers).toMatchObject({
      background: '@color/ic_launcher_background',
      foreground: '@mipmap/ic_launcher_foreground',
    });
    expect(readFileSync(path.join(res, 'values/ic_launcher_background.xml'), 'utf8')).toMatch(
      /<color name="ic_launcher_background">#[0-9A-F]{6}<\/color>/,
    );
  });
});

describe('deep links', () => {
  const verified = viewFilters.filter((f) => f.attributes['android:autoVerify'] === 'true');

  it('opens own https links through one verified filter on the link host and marker', () => {
    expect(verified).toHaveLength(1);
    const filter = verified[0]!;
    expect(categories(filter)).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    expect(dataOf(filter)).toEqual([
      {
        'android:scheme': 'https',
        'android:host': appConfig.deepLink.host,
        'android:pathPrefix': appConfig.deepLink.marker,
      },
    ]);
    // A path prefix only matches from the start of the path.
    expect(appConfig.deepLink.marker).toMatch(/^\/\S+$/);
  });

  it('also accepts the app id as a custom scheme, on the link host and marker only', () => {
    // Takes the VIEW filters other than the verified one; a third filter would fail the count.
    const custom = viewFilters.filter((f) => f !== verified[0]);
    expect(custom).toHaveLength(1);
    expect(categories(custom[0]!)).toContain('android.intent.category.BROWSABLE');
    expect(dataOf(custom[0]!)).toEqual([
      {
        'android:scheme': appConfig.appId,
        'android:host': appConfig.deepLink.host,
        'android:pathPrefix': appConfig.deepLink.marker,
      },
    ]);
    // A URI scheme starts with a letter and goes on with letters, digits, plus, dot or minus.
    // Android matches schemes by case, hence lower case only; an app id with an underscore would
    // fail here.
    expect(appConfig.appId).toMatch(/^[a-z][a-z0-9+.-]*$/);
  });

  it('delivers a link to the running app instead of starting a second one', () => {
    // With singleTask a link goes to the existing activity as a new intent. Exported lets a
    // browser, which is another app, start it.
    expect(activity.attributes['android:launchMode']).toBe('singleTask');
    expect(activity.attributes['android:exported']).toBe('true');
  });

  it('writes into the build the statement the link host serves for the verified filter', () => {
    // 31 groups of AB: and a final CD make the 32 byte pairs of a SHA-256 fingerprint. One copy
    // goes in as lower case and one with spaces around it; both must come out trimmed and in
    // capitals, with the duplicate kept.
    const pair = 'AB:'.repeat(31) + 'CD';
    const statement = JSON.parse(assetLinks(appConfig.appId, [pair.toLowerCase(), ` ${pair} `])) as unknown;
    expect(statement).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: appConfig.appId, sha256_cert_fingerprints: [pair, pair] },
      },
    ]);
    // Too few pairs, no colons, a 33rd pair, and a label left in front of the value.
    for (const bad of ['AB:CD', pair.replace(/:/g, ''), `${pair}:EF`, 'SHA256: ' + pair])
      expect(() => assetLinks(appConfig.appId, [bad])).toThrow(/not a SHA-256 fingerprint/);
    // A malformed fingerprint makes assetLinks throw, which fails the test by itself. An empty
    // list passes.
    expect(appConfig.deepLink.sha256CertFingerprints.every((f) => assetLinks(appConfig.appId, [f]))).toBe(true);
  });
});

describe('ads', () => {
  it('gives the AdMob SDK the application id from app.config.json', () => {
    const entries = findAll(application, 'meta-data').filter(
      (m) => m.attributes['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(entries).toHaveLength(1);
    expect(resolved(entries[0]!.attributes['android:value'])).toBe(appConfig.admob.applicationId);
    // An AdMob app id has a tilde between its two numbers, while an ad unit id has a slash, so a
    // unit id put here by mistake is caught.
    expect(appConfig.admob.applicationId).toMatch(/^ca-app-pub-\d+~\d+$/);
  });
});

describe('share and gallery', () => {
  it("serves only the cache's share folder through the FileProvider the Share plugin looks up", () => {
    const providers = findAll(application, 'provider').filter(
      (p) => p.attributes['android:name'] === 'androidx.core.content.FileProvider',
    );
    expect(providers).toHaveLength(1);
    const provider = providers[0]!;
    // Compared as written in the manifest, since resolved() would leave the authority's embedded
    // placeholder alone.
    expect(provider.attributes).toMatchObject({
      'android:authorities': '${applicationId}.fileprovider',
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    const paths = findAll(provider, 'meta-data').find(
      (m) => m.attributes['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
    );
    // Normalizing makes ./name/ equal to name/ but keeps the trailing slash, so the declared path
    // must end in one. A second root of any kind fails the comparison.
    const roots = xmlResource(paths?.attributes['android:resource'] ?? '').children;
    // The pictures go to Directory.Cache under TEMP_FOLDER; nothing else of the app's storage is shared.
    expect(roots.map((r) => [r.name, path.posix.normalize(r.attributes.path ?? '')])).toEqual([
      ['cache-path', `${TEMP_FOLDER}/`],
    ]);
  });
});

describe('release hardening', () => {
  it('never marks a build debuggable and turns it off for release', () => {
    // Searching the whole manifest as text catches the attribute on whatever element carries it.
    expect(JSON.stringify(manifest)).not.toContain('android:debuggable');
    // Groovy takes the setting with or without an equals sign. The second pattern catches a block
    // that sets both values.
    expect(gradle.release).toMatch(/\bdebuggable\s+(=\s*)?false\b/);
    expect(gradle.release).not.toMatch(/\bdebuggable\s+(=\s*)?true\b/);
  });

  it('refuses cleartext traffic', () => {
    expect(application.attributes['android:usesCleartextTraffic']).toBe('false');
    const security = xmlResource(application.attributes['android:networkSecurityConfig'] ?? '');
    // Exactly one config may exist: even a domain-config that also says false would make the list
    // longer and fail.
    const configs = [...findAll(security, 'base-config'), ...findAll(security, 'domain-config')];
    expect(configs.map((c) => c.attributes.cleartextTrafficPermitted)).toEqual(['false']);
  });

  const generatedPath = path.join(main, 'assets/capacitor.config.json');
  // The rows for it.each are needed while tests are being collected, so the file is read here.
  // Without a generated config only capacitor.config.ts is checked.
  const generated = existsSync(generatedPath)
    ? [['generated capacitor.config.json', JSON.parse(readFileSync(generatedPath, 'utf8')) as unknown]]
    : [];

  it.each([['capacitor.config.ts', capacitorConfig as unknown], ...generated])(
    '%s loads only the bundled app, with web debugging off',
    (_name, config) => {
      // Other keys may exist, but arrays are compared in full, so allowNavigation must be empty.
      expect(config).toMatchObject({
        appId: appConfig.appId,
        server: { androidScheme: 'https', allowNavigation: [] },
        android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
      });
      const server = (config as { server: Record<string, unknown> }).server;
      // A server url would have the web view load the app from that address instead of the bundled
      // files.
      expect(server.url).toBeUndefined();
      expect(server.cleartext).not.toBe(true);
    },
  );

  it('restores no preferences file from a backup or another phone', () => {
    expect(application.attributes['android:allowBackup']).toBe('false');
    expect(application.attributes['android:fullBackupContent']).toBeUndefined();
    // Android 12+ still moves data between phones unless the extraction rules leave it out.
    const rules = xmlResource(application.attributes['android:dataExtractionRules'] ?? '');
    expect(rules.name).toBe('data-extraction-rules');
    // Cloud backup and phone-to-phone transfer have separate rules, so both sections must be there
    // and each must carry the exclusions.
    expect(rules.children.map((c) => c.name).sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of rules.children) {
      expect(findAll(section, 'include')).toEqual([]);
      // Each exclusion becomes domain:path, such as sharedpref:. for all shared preferences.
      // Further exclusions are allowed, includes are not.
      const excluded = findAll(section, 'exclude').map((e) => `${e.attributes.domain}:${e.attributes.path}`);
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref:.', 'root:.', 'file:.', 'database:.']));
    }
  });

  it('shrinks the release build with the rules the bridge needs', () => {
    expect(gradle.release).toMatch(/\bminifyEnabled\s+(=\s*)?true\b/);
    // Gradle refuses to shrink resources unless code shrinking is on as well, so these two
    // settings go together.
    expect(gradle.release).toMatch(/\bshrinkResources\s+(=\s*)?true\b/);
    expect(gradle.release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\),\s*'proguard-rules\.pro'/);
    const rules = readFileSync(path.join(app, 'proguard-rules.pro'), 'utf8');
    // The web view calls androidBridge.postMessage by name on web views without WebMessageListener.
    expect(rules).toMatch(/-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;\s*\}/);
    // Plugin classes and their @PluginMethod methods are kept by @capacitor/android's consumer rules.
    const capacitor = path.join(root, 'node_modules/@capacitor/android/capacitor');
    // Read from the installed package, so an upgrade that drops these rules fails here and not in
    // a shrunk release build.
    expect(readFileSync(path.join(capacitor, 'build.gradle'), 'utf8')).toMatch(/consumerProguardFiles\s+'proguard-rules\.pro'/);
    expect(readFileSync(path.join(capacitor, 'proguard-rules.pro'), 'utf8')).toContain(
      '@com.getcapacitor.PluginMethod public <methods>;',
    );
  });
});

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // The letters PNG sit in bytes 1 to 3 of the signature; without this check another format would
  // yield meaningless sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature is followed by the chunk's 4-byte length and 4-byte type, which puts the
  // width at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}
