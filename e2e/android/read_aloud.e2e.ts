/*
 * Drives the chapter reader in a page against the scripted Android device and checks what its
 * speech engine is asked to say. The helpers open a chapter in English or Nepali, and one brings
 * the engine to the second verse. Page taps become plugin calls that change the device's state,
 * which the tests read back beside the verse on screen. Tests that need an exact position switch
 * off the engine's timer and end utterances by hand; the others let it finish by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, bookFile, chapterCard, selectedTab, translation, type Chapter, type Verse } from '../support/reader';
import { fingerTap } from '../support/touch';
import { openAndroidDashboard, type AndroidApp, type LaunchOptions } from './android_shell';

type Code = 'en' | 'ne';
const FOLDERS = { en: 'english', ne: 'nepali' } as const;
/**
 * The stored locale has an underscore, while the speech calls carry a hyphenated tag such as
 * en-US.
 */
const LOCALES = { en: 'en_US', ne: 'ne_NP' } as const;

/**
 * The first chapter listed stands for the whole book; its link names the file that holds its
 * verses.
 */
const chapterOf = (code: Code) => bookFile<Chapter[]>(FOLDERS[code], 'categories.json')[0]!;
const versesOf = (code: Code) => bookFile<Verse[]>(FOLDERS[code], chapterOf(code).link);
const button = (page: Page, code: Code, key: string) =>
  topRoute(page).getByRole('button', { name: translation(code, key), exact: true });

/**
 * Entries in `options.stored` win over the light theme and the locale set here. `before` gets the
 * device once the dashboard is open but before the reader is, so engine settings are in place when
 * the first verse is spoken.
 */
async function openReader(page: Page, code: Code, options: LaunchOptions = {}, before?: (a: AndroidApp) => void) {
  const android = await openAndroidDashboard(page, {
    ...options,
    stored: { ThemeMode: 'light', locale: LOCALES[code], ...options.stored },
  });
  before?.(android);
  await page.getByRole('button', { name: translation(code, 'ovantaApp') }).click();
  await chapterCard(page, chapterOf(code).name).click();
  // Waiting for the first verse gives callers a known start: listening begins at index 0.
  await expect(activeVerse(page)).toHaveText(versesOf(code)[0]!.s);
  return android;
}

/** An English chapter read aloud, the engine on its second verse; the test says when each is done. */
async function speakingSecondVerse(page: Page) {
  const verses = versesOf('en');
  const android = await openReader(page, 'en', {}, (a) => {
    // Without a delay the engine sets no timer, so an utterance stays open until `finish`, `fail`,
    // a stop or a newer utterance ends it.
    a.device.tts.autoFinishMs = undefined;
  });
  const tts = android.device.tts;
  await fingerTap(button(page, 'en', 'listen'));
  await expect.poll(() => tts.speaking).toBe(verses[0]!.s);
  tts.finish();
  await expect.poll(() => tts.speaking).toBe(verses[1]!.s);
  return { android, tts };
}

test.describe('reading aloud on Android', () => {
  test('speaks each verse through the engine, the tab following, and Stop stops it there', async ({ page }) => {
    const faults = await watchFaults(page);
    const verses = versesOf('en');
    const android = await openReader(page, 'en', { stored: { 'ReadAloudSpeed.v1': '1.25' } }, (a) => {
      a.device.tts.autoFinishMs = undefined; // the test says when each verse is done
    });
    const tts = android.device.tts;
    await fingerTap(button(page, 'en', 'listen'));
    await expect.poll(() => tts.speaking).toBe(verses[0]!.s);
    await expect.poll(() => android.device.keptAwake).toBe(true);
    // The list must match whole, so a second language check before this point would fail the test.
    expect(android.native.callsTo('TextToSpeech', 'isLanguageSupported').map((c) => c.options)).toEqual([{ lang: 'en-US' }]);
    tts.finish();
    await expect.poll(() => tts.speaking).toBe(verses[1]!.s);
    await expect(selectedTab(page)).toHaveText(verses[1]!.st);
    await expect(activeVerse(page)).toHaveText(verses[1]!.s);
    // The speed was stored as the text 1.25 and must reach the engine as a number, the same for
    // both verses.
    expect(android.native.callsTo('TextToSpeech', 'speak').map((c) => c.options)).toEqual(
      verses.slice(0, 2).map((v) => ({ text: v.s, lang: 'en-US', rate: 1.25 })),
    );

    await fingerTap(button(page, 'en', 'listenStop'));
    await expect.poll(() => tts.stops).toBe(1);
    // No polling is needed: the scripted stop raises its count and drops the open utterance in one
    // synchronous step. The page's pending speak call is then never answered.
    expect(tts.speaking).toBeUndefined();
    await expect.poll(() => android.device.keptAwake).toBe(false);
    // One call for two verses: the screen is held for the whole reading, not verse by verse.
    expect(android.native.callsTo('KeepAwake', 'keepAwake')).toHaveLength(1);
    expect(android.native.callsTo('KeepAwake', 'allowSleep')).toHaveLength(1);
    await expect(button(page, 'en', 'listen')).toHaveAttribute('aria-pressed', 'false');
    // Polling cannot prove that nothing happens, so a fixed pause gives a stray third utterance
    // time to show up.
    await page.waitForTimeout(300);
    expect(tts.spoken).toHaveLength(2);
    await expect(selectedTab(page)).toHaveText(verses[1]!.st);
    await expectNoFaults(faults);
  });

  test('a verse longer than the engine takes is spoken in pieces it accepts', async ({ page }) => {
    const faults = await watchFaults(page);
    // The sentence with its trailing space is 67 characters, so 150 of them make 10,050. Pieces
    // under 4,000 cover at most 7,998 in two, hence at least three.
    const long = 'The lamp is lit again each evening, and each evening it is enough. '.repeat(150);
    const chapter = chapterOf('en');
    // The route has to be set before the chapter is opened. `openReader` does not fit here,
    // because it waits for the first verse of the real file.
    await page.route(`**/assets/english/${chapter.link}`, (route) =>
      route.fulfill({ json: [{ st: 'Verse 1', s: long, cn: '1' }, { st: 'Verse 2', s: 'Amen.', cn: '2' }] }),
    );
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light', locale: 'en_US' } });
    await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
    await chapterCard(page, chapter.name).click();
    await fingerTap(button(page, 'en', 'listen'));
    // The short second verse comes last, so seeing it means every piece of the long one has been
    // handed over; the slice below drops it.
    await expect.poll(() => android.device.tts.spoken.at(-1)?.text).toBe('Amen.');
    const pieces = android.device.tts.spoken.slice(0, -1).map((u) => u.text);
    expect(long.length).toBeGreaterThan(10_000);
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    for (const piece of pieces) {
      // The scripted engine fails a text of 4,000 characters or more. The ending shows that cuts
      // fall between sentences, with the space trimmed.
      expect(piece.length).toBeLessThan(4000);
      expect(piece.endsWith('enough.')).toBe(true);
    }
    await expect(button(page, 'en', 'listen')).toHaveAttribute('aria-pressed', 'false');
    await expectNoFaults(faults);
  });

  test('without a Nepali voice it says so, offers the install and the Hindi voice as a stand-in', async ({ page }) => {
    const faults = await watchFaults(page);
    const verses = versesOf('ne');
    const android = await openReader(page, 'ne', {}, (a) => {
      // Support is decided by the part before the hyphen, so ne-NP matches neither entry while
      // hi-IN does.
      a.device.tts.languages = ['en-US', 'hi-IN'];
    });
    await fingerTap(button(page, 'ne', 'listen'));
    const hindi = translation('ne', 'हिंदी');
    await expect(topRoute(page).getByRole('status')).toHaveText(
      translation('ne', 'listenStandInOffer').replace('{{language}}', translation('ne', 'नेपाली')).replace('{{standIn}}', hindi),
    );
    expect(android.device.tts.spoken).toEqual([]);
    await fingerTap(button(page, 'ne', 'listenInstall'));
    await expect.poll(() => android.device.tts.installsOpened).toBe(1);

    await fingerTap(topRoute(page).getByRole('button', { name: translation('ne', 'listenUseStandIn').replace('{{standIn}}', hindi) }));
    // The Nepali text goes unchanged to the Hindi voice, at rate 1 since no speed was stored.
    await expect.poll(() => android.device.tts.spoken[0]).toEqual({ text: verses[0]!.s, lang: 'hi-IN', rate: 1 });
    await expect(topRoute(page).locator('.listen-bar__stand-in')).toBeVisible();
    await expectNoFaults(faults);
  });

  test('the engine failing mid-chapter stops cleanly with the verse reached on screen', async ({ page }) => {
    const faults = await watchFaults(page);
    const verses = versesOf('en');
    const { tts } = await speakingSecondVerse(page);
    // This rejects the pending speak call, whereas `finish` resolves it.
    tts.fail();
    await expect(topRoute(page).getByRole('status')).toHaveText(
      translation('en', 'listenInterrupted').replace('{{verse}}', verses[1]!.st),
    );
    await expect(button(page, 'en', 'listen')).toHaveAttribute('aria-pressed', 'false');
    await expect(selectedTab(page)).toHaveText(verses[1]!.st);
    await expect(activeVerse(page)).toHaveText(verses[1]!.s);
    // Still two: the failed verse is not retried and the next is not started.
    expect(tts.spoken).toHaveLength(2);
    await expectNoFaults(faults);
  });

  test('going to the background or leaving the reader stops the speech and lets the screen sleep', async ({ page }) => {
    const faults = await watchFaults(page);
    const verses = versesOf('en');
    const { android, tts } = await speakingSecondVerse(page);
    expect(android.device.keptAwake).toBe(true);

    await android.pause();
    await expect.poll(() => tts.speaking).toBeUndefined();
    await expect.poll(() => android.device.keptAwake).toBe(false);
    await android.resume();
    await expect(button(page, 'en', 'listen')).toHaveAttribute('aria-pressed', 'false');
    await expect(selectedTab(page)).toHaveText(verses[1]!.st);
    // Coming back to the foreground must not restart the reading by itself.
    await page.waitForTimeout(300);
    expect(tts.spoken).toHaveLength(2);

    // Listening resumes at the selected verse, not at the top of the chapter.
    await fingerTap(button(page, 'en', 'listen'));
    await expect.poll(() => tts.speaking).toBe(verses[1]!.s);
    await expect.poll(() => android.device.keptAwake).toBe(true);
    await android.pressBack();
    await expect(chapterCard(page, chapterOf('en').name)).toBeVisible();
    await expect.poll(() => tts.speaking).toBeUndefined();
    await expect.poll(() => android.device.keptAwake).toBe(false);
    await page.waitForTimeout(300);
    // The third utterance is the second verse spoken again; leaving the reader adds none.
    expect(tts.spoken).toHaveLength(3);
    await expectNoFaults(faults);
  });
});
