/*
 * Starts the reader's read-aloud in a browser and compares the speech events that come back with
 * the verses in the book files. Each test starts listening for speech before it seeds and opens
 * the reader, then waits for a verse's end event before it reads the event list. An event carries
 * its type, the text, the voice and the tab selected at that time, so one list shows order,
 * language and whether the reader followed.
 */
import { expect } from '@playwright/test';
import { topRoute } from './support/open_home';
import { heard, heardEnd, listenToSpeech, skipWithoutRealSpeech, test } from './support/real_speech';
import { fingerTap } from './support/touch';
import {
  activeVerse,
  bookFile,
  chapterCard,
  openChapterList,
  seedReader,
  selectedTab,
  translation,
  type Chapter,
  type Verse,
} from './support/reader';

/**
 * The four fields must agree on one language: `folder` picks the verses expected, while `locale`
 * and `code` decide what the app shows, and `voice` is matched against each event's voice name.
 */
type Language = {
  code: 'en' | 'hi' | 'ne';
  folder: 'english' | 'hindi' | 'nepali';
  locale: 'en_US' | 'hi_IN' | 'ne_NP';
  voice: RegExp;
};

const LANGUAGES: Language[] = [
  { code: 'en', folder: 'english', locale: 'en_US', voice: /^English/ },
  { code: 'hi', folder: 'hindi', locale: 'hi_IN', voice: /^Hindi/ },
  { code: 'ne', folder: 'nepali', locale: 'ne_NP', voice: /^Nepali/ },
];

skipWithoutRealSpeech();
// One speech server and one browser for all: the engine's voices are the slow part.
test.describe.configure({ mode: 'default', timeout: 90_000 });

for (const language of LANGUAGES) {
  // Read while the tests are being collected, so a missing book file stops the run before a
  // browser opens.
  const chapter = bookFile<Chapter[]>(language.folder, 'categories.json')[1]!;
  const verses = bookFile<Verse[]>(language.folder, chapter.link);

  test(`${language.code}: reads the chapter verse by verse in its own voice, the tab following`, async ({
    page,
  }) => {
    await listenToSpeech(page);
    await seedReader(page, { locale: language.locale });
    await openChapterList(page, { language: language.code });
    await chapterCard(page, chapter.name).click();
    await expect(activeVerse(page)).toHaveText(verses[0]!.s);

    const listen = topRoute(page).getByRole('button', { name: translation(language.code, 'listen') });
    await fingerTap(listen);
    await expect(listen).toHaveAttribute('aria-pressed', 'true');
    // The last verse's end is the signal that the list of events is complete; the exact comparison
    // below would fail on a partial list.
    await heardEnd(page, verses.at(-1)!.s);

    const events = await heard(page);
    expect(events.filter((e) => e.type === 'error')).toEqual([]);
    // Each verse starts and ends before the next starts, in the chapter's order.
    expect(events.map((e) => `${e.type} ${e.text}`)).toEqual(
      verses.flatMap((v) => [`start ${v.s}`, `end ${v.s}`]),
    );
    for (const e of events) expect(e.voice).toMatch(language.voice);
    // The reader had moved to each verse by the time it was heard.
    expect(events.filter((e) => e.type === 'start').map((e) => e.tab)).toEqual(verses.map((v) => v.st));
    await expect(selectedTab(page)).toHaveText(verses.at(-1)!.st);
    await expect(listen).toHaveAttribute('aria-pressed', 'false');
  });
}

test('Stop ends the reading at the verse reached and nothing more is heard', async ({ page }) => {
  const chapter = bookFile<Chapter[]>('english', 'categories.json')[0]!;
  const verses = bookFile<Verse[]>('english', chapter.link);
  await listenToSpeech(page);
  await seedReader(page, { locale: 'en_US' });
  await openChapterList(page);
  await chapterCard(page, chapter.name).click();
  await expect(activeVerse(page)).toHaveText(verses[0]!.s);
  await fingerTap(topRoute(page).getByRole('button', { name: 'Listen' }));
  // Waiting for the second verse's end proves the reading moved on by itself, so Stop comes after
  // real progress.
  await heardEnd(page, verses[1]!.s);
  await fingerTap(topRoute(page).getByRole('button', { name: 'Stop' }));
  await expect(topRoute(page).getByRole('button', { name: 'Listen' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Events before this index are ignored later. With start 1, end 1, start 2, end 2, start 3 the
  // count is 5: a late end for verse 3 is allowed, a start for verse 4 is not.
  const atStop = (await heard(page)).length;
  const reached = await selectedTab(page).textContent();
  await page.waitForTimeout(1500); // what the engine would still say, had it not stopped
  const after = await heard(page);
  expect(after.slice(atStop).filter((e) => e.type === 'start')).toEqual([]);
  // Fewer ends than verses shows that the reading was cut short and did not simply run out.
  expect(after.filter((e) => e.type === 'end').length).toBeLessThan(verses.length);
  await expect(selectedTab(page)).toHaveText(reached!);
});
