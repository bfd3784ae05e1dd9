/**
 * Types the Node version check; nodeTooOld returns undefined for a new enough version.
 */
export function nodeFloor(range: string): string;
export function nodeTooOld(version: string, range: string): string | undefined;
export function projectNodeRange(packageJson?: string): string;
