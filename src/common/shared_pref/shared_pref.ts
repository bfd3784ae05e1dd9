import { getPlatform } from '../../platform/platform';
import type { PreferencesPort } from '../../platform/preferences';
import { Bookmark } from '../model/bookmark';
import { Log } from '../util/log';

const WATCH_HISTORY = 'watchHistory';
const THEME_MODE = 'ThemeMode';
const APP_NOTIFICATION = 'AppNotification';
const APP_FONT_SIZE = 'AppFontSize';
const FIRST_TIME_APP_OPEN = 'FirstTimeAppOpen';
const APP_HIGH_CONTRAST = 'AppHighContrast';

/**
 * The app's only access to its settings. Entries are kept in memory after their first read; a write
 * updates memory at once and, if the platform then fails to persist it, the earlier value comes back.
 */
export class SharedPref {
  private static memory = new Map<string, string | null>();
  /** What the platform is known to hold: read from it, or written to it and confirmed. */
  private static persisted = new Map<string, string | null>();
  private static store: PreferencesPort | undefined;

  /** Forgets the remembered entries (tests, or a store swapped underneath). */
  static reset(store?: PreferencesPort): void {
    this.memory = new Map();
    this.persisted = new Map();
    this.store = store;
  }

  private static port(): PreferencesPort {
    return (this.store ??= getPlatform().preferences);
  }

  static async getString(key: string): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    const value = await this.port().get(key);
    if (!this.persisted.has(key)) this.persisted.set(key, value);
    if (!this.memory.has(key)) this.memory.set(key, value);
    return this.memory.get(key) ?? null;
  }

  static async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    try {
      await this.port().set(key, value);
      this.persisted.set(key, value);
    } catch (error) {
      // Unless a later write is under way, memory goes back to what the platform holds: not to the
      // value before this write, which an earlier failed write may never have stored.
      if (this.memory.get(key) === value) {
        if (this.persisted.has(key)) this.memory.set(key, this.persisted.get(key) ?? null);
        else this.memory.delete(key);
      }
      throw error;
    }
  }

  private static async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    if (text === null) return undefined;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeError(`"${key}" holds ${JSON.stringify(text.slice(0, 40))}, not a truth value`);
  }

  private static async getDouble(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    if (text === null) return undefined;
    // Plain decimals only: Number() would also take "0x10", "0b11000" and "1e1".
    const value = /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(value)) {
      throw new TypeError(`"${key}" holds ${JSON.stringify(text.slice(0, 40))}, not a number`);
    }
    return value;
  }

  /**
   * A typed read that answers `fallback` when the stored value cannot be read as its type (a backup
   * from another install can restore one); the failure is logged, not passed on.
   */
  static async readOrDefault<T>(read: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await read();
    } catch (error) {
      Log.e(error);
      return fallback;
    }
  }

  static async getWatchHistory(): Promise<Bookmark | undefined> {
    const text = await this.getString(WATCH_HISTORY);
    if (text === null) return undefined;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      return Bookmark.fromJson(decoded as Record<string, unknown>);
    }
    return Bookmark.fromJson({});
  }

  static setWatchHistory(bookmark: Bookmark): Promise<void> {
    return this.setString(WATCH_HISTORY, JSON.stringify(bookmark.toJson()));
  }

  static async getThemeFromSharedPref(): Promise<string> {
    return (await this.getString(THEME_MODE)) ?? 'system';
  }

  static setThemeInSharedPref(mode: string): Promise<void> {
    return this.setString(THEME_MODE, mode);
  }

  static async getNotification(): Promise<boolean> {
    return (await this.getBool(APP_NOTIFICATION)) ?? false;
  }

  static setNotification(on: boolean): Promise<void> {
    return this.setString(APP_NOTIFICATION, String(on));
  }

  static getFontSize(): Promise<number | undefined> {
    return this.getDouble(APP_FONT_SIZE);
  }

  static setFontSize(size: number): Promise<void> {
    return this.setString(APP_FONT_SIZE, String(size));
  }

  /** The reader's own choice of high contrast; none until one is made, so the system's choice holds. */
  static getHighContrast(): Promise<boolean | undefined> {
    return this.getBool(APP_HIGH_CONTRAST);
  }

  static setHighContrast(on: boolean): Promise<void> {
    return this.setString(APP_HIGH_CONTRAST, String(on));
  }

  static async getFirstTimeAppOpen(): Promise<boolean> {
    return (await this.getBool(FIRST_TIME_APP_OPEN)) ?? true;
  }

  static setFirstTimeAppOpen(): Promise<void> {
    return this.setString(FIRST_TIME_APP_OPEN, 'false');
  }
}
