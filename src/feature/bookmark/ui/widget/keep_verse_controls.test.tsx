/*
 * Exercises the keep button, the colour and note sheet and the band around a verse, rendered
 * together inside a real navigator. Taps and typing go in through the DOM, and results are read
 * back from three places: the button's pressed state, the JSON in an in-memory preference store,
 * and the toasts shown. Writes are asynchronous, so the tests wait for a change to appear before
 * they check what follows from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalWrapper } from '../../../../app/local_wrapper';
import { VersePlace } from '../../../../common/model/verse_place';
import { AppNavigator } from '../../../../common/navigation/app_navigator';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { Toast } from '../../../../common/widget/toast/toast';
import { createFakePlatform } from '../../../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../../../platform/fake/memory_preferences';
import { useAppTexts } from '../../../../test/app_texts';
import { renderWidget } from '../../../../test/render_widget';
import { KEPT_VERSES_KEY } from '../../resource/kept_verse_store';
import { KeepVerseControls } from './keep_verse_controls';
import { KeptVerseBand } from './kept_verse_band';

const PLACE = new VersePlace('3', 2);
/**
 * Before the first write the key is absent; the fallback then gives an empty list, so callers can
 * read `verses` either way.
 */
const stored = (store: MemoryPreferences) =>
  JSON.parse(store.values.get(KEPT_VERSES_KEY) ?? '{"verses":[]}') as { verses: Record<string, unknown>[] };

describe('keeping a verse in the reader', () => {
  let store: MemoryPreferences;
  const toasts: string[] = [];
  let unsubscribe = () => {};

  beforeEach(async () => {
    await useAppTexts();
    // The state holder's code and the sheet's load on first use; loaded here, a busy machine's first
    // import does not count against the waits below.
    await Promise.all([import('../../resource/kept_verse_keeper'), import('./kept_verse_sheet')]);
    // A new store for each test keeps a verse kept in one from showing as kept in the next.
    store = new MemoryPreferences();
    toasts.length = 0;
    // The listener can be called without a message, and only real ones are recorded. The array is
    // shared by the tests, so it is emptied above and the listener removed after each.
    unsubscribe = Toast.subscribe((m) => void (m && toasts.push(m.text)));
    renderWidget(
      <LocalWrapper>
        <AppNavigator
          navigatorKey={NavigationService._navKey}
          navigator={new NavigatorState()}
          initialPage={() => (
            <KeptVerseBand place={PLACE} label="Verse 2">
              <p>The verse</p>
              <KeepVerseControls place={PLACE} label="Verse 2" />
            </KeptVerseBand>
          )}
        />
      </LocalWrapper>,
      { platform: createFakePlatform({ preferences: store }) },
    );
  });
  afterEach(() => {
    unsubscribe();
    vi.useRealTimers();
  });

  // Looked up anew on each call. The name stays the same whether or not the verse is kept; only
  // aria-pressed tells the two apart.
  const keep = () => screen.getByRole('button', { name: 'Keep this verse' });

  it('one tap keeps the verse and says so; a second lets it go', async () => {
    await waitFor(() => expect(keep().getAttribute('aria-pressed')).toBe('false'));
    act(() => void fireEvent.click(keep()));
    await waitFor(() => expect(keep().getAttribute('aria-pressed')).toBe('true'));
    expect(stored(store).verses).toMatchObject([{ chapterId: '3', verse: 2 }]);
    act(() => void fireEvent.click(keep()));
    await waitFor(() => expect(keep().getAttribute('aria-pressed')).toBe('false'));
    expect(stored(store).verses).toEqual([]);
  });

  it('a write that fails is told, and the verse shows as it is stored', async () => {
    await waitFor(() => expect(keep().getAttribute('aria-pressed')).toBe('false'));
    // Set once the button has settled on not kept, so the failure meets the write this tap causes.
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    act(() => void fireEvent.click(keep()));
    await waitFor(() => expect(toasts).toEqual(['Could not save this change; what was kept before is safe']));
    expect(keep().getAttribute('aria-pressed')).toBe('false');
  });

  it('the sheet colours the verse and keeps a note while it is typed, shown as text', async () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Colour and note' })));
    const dialog = await screen.findByRole('dialog', { name: 'Verse 2' });
    // The verse was not kept beforehand, so choosing a colour is enough to keep it.
    act(() => void fireEvent.click(screen.getByRole('radio', { name: 'Pink' })));
    await waitFor(() => expect(document.querySelector('[data-colour="pink"]')).not.toBeNull());
    // Markup and a right-to-left override character: the note must be stored character for
    // character, and the check for an img element at the end shows it was not drawn as HTML.
    const note = '<img src=x onerror=alert(1)> \u202Eabc';
    fireEvent.change(dialog.querySelector('textarea')!, { target: { value: note } });
    // Stored a moment after the typing stops, before the sheet is closed.
    await waitFor(() => expect(stored(store).verses[0]?.note).toBe(note), { timeout: 2000 });
    // The note was written after the colour, and must not have replaced it.
    expect(stored(store).verses[0]).toMatchObject({ colour: 'pink' });
    act(() => void fireEvent.click(screen.getByText('Done')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Has a note' })).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a note typed and closed at once is not lost', async () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Colour and note' })));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(dialog.querySelector('textarea')!, { target: { value: 'quick' } });
    // Closing follows the typing with no wait between, so the note cannot depend on the pause that
    // normally precedes its write.
    act(() => void fireEvent.click(screen.getByText('Done')));
    await waitFor(() => expect(stored(store).verses[0]?.note).toBe('quick'));
  });
});
