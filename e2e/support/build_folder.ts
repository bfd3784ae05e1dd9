import { resolve } from 'node:path';

/** The production build the tests serve and read: E2E_DIST, else dist/ (as playwright.config.ts serves). */
export const DIST = resolve(process.env.E2E_DIST ?? 'dist');
