/*
 * Drives Save, Share and As Image in a real browser, for what depends on real layout, animation
 * and drawing. beforeAll prepares the texts, viewport, theme variables, platform and logo once;
 * each test then mounts its own page with a new navigator and controller. The picture is really
 * captured and composed: only the logo's source and the places where the finished file lands are
 * replaced. The saved and shared mocks are not cleared between tests, so their call counts add up
 * over the whole run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import '../../../../app/fonts';
import '../../../../app/app.css';
import { LocalWrapper } from '../../../../app/local_wrapper';
import { CustomTheme, themeCssVariables } from '../../../../app/theme/custom_theme';
import { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import { rootBundle } from '../../../../common/http/asset_bundle';
import { Translations } from '../../../../common/i18n/translations';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { AppNavigator } from '../../../../common/navigation/app_navigator';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { SizeUtils } from '../../../../common/util/size_utils';
import { Screenshot } from '../../../../common/widget/screenshot_widget/screenshot';
import type { StoredFile } from '../../../../platform/files';
import { createFakePlatform } from '../../../../platform/fake/fake_platform';
import { setPlatform } from '../../../../platform/platform';
import { DetailActionsWidget } from './detail_actions_widget';

const VERSE = new ChapterDetail('2.47', 'कर्म करने में ही तेरा अधिकार है, उसके फलों में कभी नहीं।', '2');
/**
 * The unused parameter gives the recorded calls their type, so calls[0][0] reads as a StoredFile
 * further down.
 */
const saved = vi.fn((_: StoredFile) => Promise.resolve());
const shared = vi.fn((_: StoredFile) => Promise.resolve());

/** A verse page as the reader lays it out: the card at the top, the actions bar at the bottom. */
function VersePage({ controller }: { controller: ScreenshotController }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--scaffold-bg)' }}
    >
      <div style={{ flex: 1 }}>
        <Screenshot controller={controller}>
          <div style={{ marginTop: 120, background: 'var(--scaffold-bg)', padding: '0 16px' }}>
            <p style={{ margin: 0, textAlign: 'center', fontSize: 22, lineHeight: '28px', fontWeight: 500 }}>
              {VERSE.s}
            </p>
          </div>
        </Screenshot>
      </div>
      <DetailActionsWidget screenshotController={controller} chapterDetail={VERSE} />
    </div>
  );
}

beforeAll(async () => {
  // No texts are loaded: translated texts show their keys, as in the unit tests.
  if (!Translations.instance.isInitialized)
    await Translations.instance.init({ lng: 'en-US', resources: {}, keySeparator: false, initAsync: false });
  // Both sizes have to agree: the viewport drives the CSS layout, while SizeUtils serves sizes
  // computed in code.
  await page.viewport(360, 640);
  SizeUtils.init({ width: 360, height: 640 });
  // Set on the root element, so the page's var(--scaffold-bg) resolves by inheritance.
  for (const [name, value] of Object.entries(themeCssVariables(CustomTheme.lightTheme)))
    document.documentElement.style.setProperty(name, value);
  setPlatform(
    createFakePlatform({
      gallery: { savePhoto: saved },
      share: { shareText: vi.fn(), shareLink: vi.fn(), shareImage: shared },
    }),
  );
  // Whatever asset is asked for, the answer is the logo, fetched anew on each call.
  vi.spyOn(rootBundle, 'load').mockImplementation(() =>
    fetch('/assets/images/ovanta_logo.png').then((r) => r.blob()),
  );
});

afterEach(() => cleanup());
// The logo spy is set once in beforeAll, so restoring it after each test would leave the later
// ones without it.
afterAll(() => vi.restoreAllMocks());

function mountPage() {
  const navigator = new NavigatorState();
  const controller = new ScreenshotController();
  render(
    <LocalWrapper>
      <AppNavigator
        navigatorKey={NavigationService._navKey}
        navigator={navigator}
        initialPage={() => <VersePage controller={controller} />}
      />
    </LocalWrapper>,
  );
  return navigator;
}

/**
 * A blob gives out its content only asynchronously; as typed arrays, two files can be compared
 * byte by byte.
 */
const bytes = async (file: StoredFile) => new Uint8Array(await file.blob.arrayBuffer());

describe('verse actions in the browser', () => {
  it('Save and As Image hand on the same picture of the same page', async () => {
    const navigator = mountPage();
    // A picture taken before the fonts are in would show fallback letters and could differ from
    // the second one.
    await document.fonts.ready;
    await userEvent.click(screen.getByText('Save'));
    // The first picture is finished before the menu opens, so the two runs do not overlap.
    await vi.waitUntil(() => saved.mock.calls.length === 1, { timeout: 5000 });

    await userEvent.click(screen.getByText('Share'));
    const panel = document.querySelector<HTMLElement>('.share-menu-details__panel')!;
    const button = document.querySelector<HTMLElement>('.share-menu')!.getBoundingClientRect();
    // The bar sits at the bottom of the screen, so the panel opens above the button.
    await vi.waitUntil(() => panel.getAnimations().every((a) => a.playState === 'finished'));
    // Measured only now, because the rectangle includes a running transform: halfway through its
    // growth the panel would not yet be 180 by 96.
    const box = panel.getBoundingClientRect();
    expect(Math.round(box.bottom)).toBe(Math.round(button.top));
    // Two rows of 48, the height a finger presses.
    expect([box.width, box.height]).toEqual([180, 96]);
    // A layer fading as a whole would be the blur's backdrop root, and the page behind would stay sharp.
    const route = panel.closest('.app-route')!;
    expect(route.getAnimations()).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('share-menu-backdrop')).backdropFilter).toBe('blur(5px)');

    await userEvent.click(screen.getByRole('menuitem', { name: 'As Image' }));
    // One route left means that choosing the entry has closed the menu, and this is checked before
    // the picture is awaited.
    expect(navigator.stack).toHaveLength(1);
    await vi.waitUntil(() => shared.mock.calls.length === 1, { timeout: 5000 });

    const savedFile = saved.mock.calls[0]![0];
    const sharedFile = shared.mock.calls[0]![0];
    expect(savedFile.path).toMatch(/\/awesome\.png$/);
    // The second picture is made after the menu was open, so equal bytes also show that nothing of
    // the menu got into it.
    expect(await bytes(sharedFile)).toEqual(await bytes(savedFile));
  });

  it('opens the menu without the grow and flip animations under reduced motion', async () => {
    // Set before the page is mounted, so the menu already opens under the reduced setting. It
    // belongs to the browser page and outlives cleanup.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    try {
      mountPage();
      await userEvent.click(screen.getByText('Share'));
      const panel = document.querySelector<HTMLElement>('.share-menu-details__panel')!;
      // Without the subtree option getAnimations answers for the element alone, so each menu item
      // is asked as well as the panel.
      const animated = [panel, ...screen.getAllByRole('menuitem')].flatMap((el) => el.getAnimations());
      expect(animated).toEqual([]);
      await act(async () => {
        // Pressed near the top left corner, away from the panel above the bottom bar; act lets the
        // closing reach the DOM before the next check.
        await userEvent.click(screen.getByTestId('share-menu-backdrop'), { position: { x: 5, y: 5 } });
      });
      expect(document.querySelector('.share-menu-details')).toBeNull();
    } finally {
      // An empty feature list lifts the setting, and finally does so even when an expectation
      // fails, so later tests keep their animations.
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    }
  });
});
