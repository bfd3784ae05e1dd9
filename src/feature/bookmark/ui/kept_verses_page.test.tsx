import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../common/locale/app_locale';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { useAppTexts } from '../../../test/app_texts';
import { renderWidget } from '../../../test/render_widget';
import { KEPT_VERSES_KEY } from '../resource/kept_verse_store';
import { KeptVersesPage } from './kept_verses_page';

const KEPT = JSON.stringify({
  version: 1,
  verses: [{ chapterId: '1', verse: 1, keptAt: '2025-01-01T00:00:00.000Z' }],
});

let showPage: (shown: boolean) => void = () => {};

/** The page as a route shows it: put up and taken down again within one app. */
function PageSlot() {
  const [shown, setShown] = useState(true);
  useEffect(() => void (showPage = setShown), []);
  return shown ? <KeptVersesPage /> : null;
}

/** The app over the book's own files, with one verse of the first chapter kept, showing the page. */
function openApp() {
  const preferences = new MemoryPreferences();
  preferences.values.set(KEPT_VERSES_KEY, KEPT);
  renderWidget(<PageSlot />, { platform: createFakePlatform({ preferences }) });
}

const heading = () => screen.queryByRole('heading', { level: 2 })?.textContent;

describe('Kept verses page, opened again', () => {
  const locale = ConstantApiUrls.localeSource;
  beforeEach(() => {
    vi.stubGlobal('fetch', async (path: string) => new Response(await readFile(join('public', path))));
  });
  afterEach(() => {
    ConstantApiUrls.localeSource = locale;
    vi.unstubAllGlobals();
  });

  it('draws its chapters in its first render, and reads them afresh in another language', async () => {
    await useAppTexts('en-US');
    ConstantApiUrls.localeSource = () => AppLocale.english;
    openApp();
    await vi.waitFor(() => expect(heading()).toBe('Dawn'));
    act(() => showPage(false));

    // Opened again, it does not wait for the list: its first render holds the kept verse's chapter.
    act(() => showPage(true));
    expect(heading()).toBe('Dawn');
    act(() => showPage(false));

    // The list kept for English is not shown in Hindi, not even for a moment.
    await act(() => useAppTexts('hi-IN'));
    ConstantApiUrls.localeSource = () => AppLocale.hindi;
    act(() => showPage(true));
    expect(heading()).toBeUndefined();
    await vi.waitFor(() => expect(heading()).toBe('प्रभात'));
  });
});
