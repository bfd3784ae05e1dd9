/*
 * Stands in for the device in tests: small fakes record what the app asked for in plain fields,
 * and some let the test play the outside world through `back`, `emit` or `fail`.
 * `createFakePlatform` builds a fresh set of defaults on each call, so two platforms share records
 * only where a test passes the same fake to both.
 */
import type { BackActionPort } from '../back_action';
import type { ClipboardPort } from '../clipboard';
import type { FilesPort, StoredFile } from '../files';
import type { FirebasePort } from '../firebase';
import type { GalleryPort } from '../gallery';
import type { HapticsPort } from '../haptics';
import type { LinksPort } from '../links';
import type { Platform } from '../platform';
import type { SharePort } from '../share';
import { FakeAds } from './fake_ads';
import { FakeBackupFile } from './fake_backup_file';
import { FakeKeyboard } from './fake_keyboard';
import { FakeNotifications } from './fake_notifications';
import { FakeScreenAwake } from './fake_screen_awake';
import { FakeSpeech } from './fake_speech';
import { MemoryPreferences } from './memory_preferences';

/** Records pushes and pops; `back()` plays the system back action. */
export class FakeBackAction implements BackActionPort {
  pushes = 0;
  /**
   * One number per `popped` call, not per route: `popped(2)` then `popped(1)` leaves `[2, 1]`.
   */
  readonly pops: number[] = [];
  exits = 0;
  private onBack: (() => void) | undefined;

  start(onBack: () => void): void {
    // One handler is held, so a second `start` replaces the first.
    this.onBack = onBack;
  }
  pushed(): void {
    this.pushes += 1;
  }
  popped(count: number): void {
    this.pops.push(count);
  }
  exit(): void {
    this.exits += 1;
  }
  back(): void {
    // Before `start` there is no handler and the press does nothing. No pop is recorded here; that
    // happens only if `popped` is called.
    this.onBack?.();
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  writeText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}

/** A temporary directory in memory. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Blob>();
  constructor(readonly directory = '/tmp/cache') {}

  tempDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }
  writeTemp(name: string, bytes: Blob): Promise<StoredFile> {
    const path = `${this.directory}/${name.replace(/^\/+/, '')}`;
    this.files.set(path, bytes);
    return Promise.resolve({ path, uri: `file://${path}`, blob: bytes });
  }
  readTemp(name: string): Promise<Blob> {
    // The key must be built just as `writeTemp` builds it, or a name with a leading slash would
    // not be found.
    const blob = this.files.get(`${this.directory}/${name.replace(/^\/+/, '')}`);
    return blob ? Promise.resolve(blob) : Promise.reject(new Error(`No such file: ${name}`));
  }
}

export class FakeShare implements SharePort {
  readonly texts: string[] = [];
  readonly links: { text: string; url: string }[] = [];
  readonly images: StoredFile[] = [];
  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
  shareLink(text: string, url: string): Promise<void> {
    this.links.push({ text, url });
    return Promise.resolve();
  }
  shareImage(file: StoredFile): Promise<void> {
    this.images.push(file);
    return Promise.resolve();
  }
}

export class FakeGallery implements GalleryPort {
  readonly saved: StoredFile[] = [];
  savePhoto(file: StoredFile): Promise<void> {
    this.saved.push(file);
    return Promise.resolve();
  }
}

export class FakeHaptics implements HapticsPort {
  taps = 0;
  tap(): void {
    this.taps += 1;
  }
}

/** The launch link is given up front; later links and stream failures are sent with `emit` / `fail`. */
export class FakeLinks implements LinksPort {
  private readonly subscribers = new Set<{ onLink: (url: string) => void; onError: (e: unknown) => void }>();
  constructor(
    private readonly launch: string | undefined = undefined,
    readonly ownOrigin?: string,
  ) {}

  launchUrl(): Promise<string | undefined> {
    // Reading does not use the link up: a second call gives the same one.
    return Promise.resolve(this.launch);
  }
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    // A new object per call lets the same callbacks subscribe twice, and each returned function
    // removes just its own entry.
    const entry = { onLink, onError };
    this.subscribers.add(entry);
    return () => this.subscribers.delete(entry);
  }
  emit(url: string): void {
    // Works on a copy, so a subscriber that leaves or joins during the round affects only the next
    // one.
    for (const s of [...this.subscribers]) s.onLink(url);
  }
  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error);
  }
}

export class FakeFirebase implements FirebasePort {
  calls = 0;
  constructor(private readonly error?: Error) {}
  initializeApp(): Promise<void> {
    // Counted before the outcome is known, so a failed initialisation counts too.
    this.calls += 1;
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }
}

/**
 * A platform of in-memory fakes for tests. Pass the fakes a test wants to drive or inspect as
 * overrides, e.g. `createFakePlatform({ ads, keyboard })`.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Made outside the `speech` function so that each call gives the same engine, with its `spoken`
  // list and the utterance in progress.
  const speech = new FakeSpeech();
  // The overrides are spread last and win. The defaults are built even when replaced, and a key
  // passed as `undefined` replaces its default too.
  return {
    preferences: new MemoryPreferences(),
    backAction: new FakeBackAction(),
    firebase: new FakeFirebase(),
    clipboard: new FakeClipboard(),
    files: new MemoryFiles(),
    share: new FakeShare(),
    gallery: new FakeGallery(),
    keyboard: new FakeKeyboard(),
    haptics: new FakeHaptics(),
    links: new FakeLinks(),
    ads: new FakeAds(),
    reopensWhereLeft: false,
    notifications: new FakeNotifications(),
    backupFile: new FakeBackupFile(),
    speech: () => Promise.resolve(speech),
    screenAwake: new FakeScreenAwake(),
    ...overrides,
  };
}
