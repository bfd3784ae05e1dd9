import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { playwright } from '@vitest/browser-playwright';
import { lookForChromium, chromiumArgs } from './scripts/find_chromium.mjs';
import { compileHints } from './scripts/build/compile_hints.ts';
import { offlineWebApp } from './scripts/build/offline_web_app.ts';
import { bookIndex } from './scripts/build/book_index.ts';
import { assetLinksFile } from './scripts/build/asset_links.ts';

function knownChromium(): string | undefined {
  try {
    // Never unpacks one: every Vite command reads this file. `npm test` unpacks it before Vitest runs.
    return lookForChromium();
  } catch {
    return undefined; // only the browser project needs it, and it reports the missing browser itself
  }
}
const chromiumPath = knownChromium();

export default defineConfig({
  base: './',
  plugins: [
    react(),
    svgr({ include: '**/*.svg?react' }),
    compileHints(),
    offlineWebApp(),
    bookIndex(),
    assetLinksFile(),
  ],
  build: {
    // public/assets holds the app's own assets at fixed paths; keep Vite's output apart from them.
    assetsDir: 'bundle',
    target: 'es2022',
    rolldownOptions: {
      // A feature's index.ts only re-exports: what a page does not use from it stays out of its chunk.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/feature\/[a-z_]+\/index\.ts$/.test(id) },
      // The time plugins take says how busy the machine is; build speed is the benchmark's to judge.
      checks: { bundlerTimings: false },
    },
  },
  // The search index runs in a worker of its own; its chunk is marked like the others.
  worker: { format: 'es', plugins: () => [compileHints()] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['src/test/setup_unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: chromiumPath
                ? { executablePath: chromiumPath, args: chromiumArgs() }
                : { args: chromiumArgs() },
              contextOptions: { deviceScaleFactor: 1 },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
