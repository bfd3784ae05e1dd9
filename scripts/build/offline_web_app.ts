import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { LogLevel, Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import appConfig from '../../app.config.json' with { type: 'json' };
import { MAX_FILE_BYTES } from '../content_check/limits.ts';

/** The service worker's file, at the root of the build: its scope is the whole app. */
export const SERVICE_WORKER = 'service_worker.js';

const LIGHT = { theme: '#c3080a', background: '#ffffff' };

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: './',
  name: appConfig.appName,
  short_name: appConfig.appName,
  description: 'Scripture, Nirnaya pages and a hymn to read offline',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  // The splash is drawn in the light theme; index.html names the dark theme's colour for dark systems.
  theme_color: LIGHT.theme,
  background_color: LIGHT.background,
  icons: [192, 512].flatMap((size) =>
    (['any', 'maskable'] as const).map((purpose) => ({
      src: `assets/images/ovanta_icon_${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  ),
};

/**
 * The web build becomes an installable app that works offline: a manifest, and a worker that stores
 * every file of the build with its SHA-256 digest, so a damaged stored copy is noticed and fetched
 * again. The worker is registered by the app itself, after its start (src/platform/web).
 */
export function offlineWebApp(): Plugin[] {
  let outDir = 'dist';
  let logLevel: LogLevel = 'info';
  const locateBuild: Plugin = {
    name: 'offline-web-app:build-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logLevel = config.logLevel ?? logLevel;
    },
  };
  // The worker is built by a Vite build of its own, which would otherwise list its file whatever the
  // page build was asked to say.
  const asQuietAsThePage: Plugin = { name: 'offline-web-app:log-level', config: () => ({ logLevel }) };
  return [
    locateBuild,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: WEB_APP_MANIFEST,
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      injectManifest: {
        // The worker is registered as a classic script; the module format needs an option Vite 8
        // reports as deprecated.
        rollupFormat: 'iife',
        buildPlugins: { vite: [asQuietAsThePage] },
        globPatterns: ['**/*'],
        // The content check refuses any file past this, so nothing of the build is left out.
        maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
        // Vite names the bundle's files after their content: their names change when they do.
        dontCacheBustURLsMatching: /^bundle\//,
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) => ({
              ...entry,
              integrity: `sha256-${createHash('sha256')
                .update(readFileSync(join(outDir, entry.url)))
                .digest('base64')}`,
            })),
            warnings: [],
          }),
        ],
      },
    }),
  ];
}
