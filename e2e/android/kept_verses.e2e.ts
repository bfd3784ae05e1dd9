/*
 * Takes kept verses out of one install and into another through a backup: Export writes a JSON
 * file and hands it to Share, Import copies the picked document into the app's cache and reads it
 * there. The device double keeps the shared bytes, so the first test feeds exactly what was
 * exported to a fresh install. The second test gives Import content it must refuse and checks that
 * the stored list is left as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { freshInstall, keptRows, keptValue, openKeptVersesPage, type StoredKeptVerse } from '../support/kept_verses';
import { topRoute } from '../support/open_home';
import { fingerTap } from '../support/touch';
import { openAndroidDashboard, storedPreference, type AndroidApp } from './android_shell';

/**
 * One entry carries a note and the other a colour with its own time, so a backup that lost either
 * optional part would fail the comparison.
 */
const KEPT: StoredKeptVerse[] = [
  { chapterId: '3', verse: 4, keptAt: '2025-03-02T08:00:00.000Z', note: 'नदी' },
  { chapterId: '1', verse: 2, keptAt: '2025-03-01T08:00:00.000Z', colour: 'blue', colourAt: '2025-03-01T08:00:00.000Z' },
];
const DOCUMENT = 'content://com.android.providers.downloads.documents/document/31';

/**
 * Sets both the document and the picker's next answer before tapping Import. Every call reuses the
 * same address, so the bytes of an earlier pick are replaced. It does not wait for the import to
 * end; the caller waits for the status line.
 */
async function pick(page: Page, android: AndroidApp, bytes: Buffer) {
  android.device.documents.set(DOCUMENT, { name: 'kept-verses.json', mimeType: 'application/json', bytes });
  android.device.nextPick = DOCUMENT;
  await fingerTap(topRoute(page).getByRole('button', { name: 'Import' }));
}

test.describe('Android kept verses backup', () => {
  test('Export hands Share a JSON file from the cache share folder; Import on a fresh install gives the same list', async ({
    page,
    browser,
  }, info) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: { keptVerses: keptValue(KEPT), locale: 'en_US' } });
    await openKeptVersesPage(page);
    const rows = await keptRows(page);
    await fingerTap(topRoute(page).getByRole('button', { name: 'Export' }));
    await expect.poll(() => android.device.shared.length).toBe(1);
    // The content is taken from what Share received, not from the app's list, so the import below
    // runs on the file another app would get.
    const [sent] = android.device.shared[0]!.files;
    expect(sent!.path).toMatch(new RegExp(`^${android.device.cacheDir}/share/kept-verses-\\d{4}-\\d{2}-\\d{2}\\.json$`));
    expect(JSON.parse(sent!.bytes.toString('utf8'))).toMatchObject({ format: 'ovanta-kept-verses', version: 1 });
    expect(android.native.callsTo('Share', 'share').map((c) => c.options)).toEqual([
      { files: [`file://${sent!.path}`], title: sent!.path.split('/').pop() },
    ]);
    await expectNoFaults(faults);

    // A separate install with an empty list is needed: on the first phone both verses are already
    // kept, and the status could not report 2 new.
    const fresh = await freshInstall(browser, info);
    const phone = await openAndroidDashboard(fresh, { stored: { locale: 'en_US' } });
    await openKeptVersesPage(fresh);
    await pick(fresh, phone, sent!.bytes);
    await expect(topRoute(fresh).getByRole('status')).toHaveText('The backup held 2 verses; 2 new');
    await expect.poll(() => keptRows(fresh)).toEqual(rows);
    // Both sides are parsed, so the comparison does not depend on the order of keys in the text,
    // while notes, colours and times must still agree.
    expect(JSON.parse(storedPreference(phone, 'keptVerses')!)).toEqual(JSON.parse(keptValue(KEPT)));
    // The chosen document is copied into the folder FileProvider serves, then read there.
    expect(phone.native.callsTo('FilePicker', 'copyFile').map((c) => c.options)).toEqual([
      { from: DOCUMENT, to: `file://${phone.device.cacheDir}/share/backup-import.json`, overwrite: true },
    ]);
  });

  test('a damaged file, a file of another program and leaving the picker change nothing', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: { keptVerses: keptValue(KEPT), locale: 'en_US' } });
    await openKeptVersesPage(page);
    const status = topRoute(page).getByRole('status');
    // The text names the right format but breaks off inside the first verse, which is reported as
    // damage and not as a foreign file.
    await pick(page, android, Buffer.from('{"format":"ovanta-kept-verses","version":1,"verses":[{"chap'));
    await expect(status).toHaveText('This backup is damaged; nothing was changed.');
    await pick(page, android, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    await expect(status).toHaveText('This file is not a backup of kept verses; nothing was changed.');
    // The reader backs out of the picker: the line of the last import stays, nothing else happens.
    await fingerTap(topRoute(page).getByRole('button', { name: 'Import' }));
    // The status line is expected to stay the same, so it cannot show that anything happened. The
    // third picker call, after the two picks above, proves that this tap did open the picker,
    // which got no document this time.
    await expect.poll(() => android.native.callsTo('FilePicker', 'pickFiles').length).toBe(3);
    await expect(status).toHaveText('This file is not a backup of kept verses; nothing was changed.');
    // Compared as raw text: after two refused imports and one abandoned pick the stored value must
    // be the very string the test began with.
    expect(storedPreference(android, 'keptVerses')).toBe(keptValue(KEPT));
    await expectNoFaults(faults);
  });
});
