/**
 * Types the browser finder for TypeScript callers: lookForChromium may return undefined, while
 * findChromium unpacks a browser or throws.
 */
export const PACKAGED: { name: string; version: string; integrity: string };
export function cacheDirs(env?: NodeJS.ProcessEnv): string[];
export function packagedLauncher(dir: string): string;
export function lookForChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function findChromium(): string;
export function unpackChromium(dir: string): string;
export function chromiumArgs(): string[];
