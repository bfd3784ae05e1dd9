/*
 * Draws the shared widgets in a real browser at a fixed viewport and measures where they land,
 * which needs real styles, fonts and layout. The first group repeats its tests for both themes and
 * saves a picture of each; the second checks scrolling and ad placement. A test applies the theme
 * to the root element, renders, lets the page settle and only then measures. The scale in
 * SizeUtils and the root's inline style are shared by the tests, so hooks set or clear them around
 * each one.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../app/app.css';
import '../../app/fonts';
import { CustomTheme, themeCssVariables } from '../../app/theme/custom_theme';
import { FakeAds } from '../../platform/fake/fake_ads';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import { renderWidget } from '../../test/render_widget';
import { CustomTabBar } from '../tab/custom_tab_bar';
import { TabController } from '../tab/tab_controller';
import { UiUtils } from '../theme/ui_utils';
import { SizeUtils } from '../util/size_utils';
import { GoogleAdsWrapper } from './ads/google_ads_wrapper';
import { CustomAppBar } from './app_bar/custom_app_bar';
import { ButtonWithLeadingIcon } from './button/button_with_leading_icon';
import { IconTextFlatButton } from './button/icon_text_flat_button';
import { RoundedFilledButton } from './button/rounded_filled_button';
import { CommonErrorWidget } from './error/common_error_widget';
import { CheckIcon, CopyAllOutlinedIcon, DescriptionIcon, LanguageIcon, ShareIcon } from './icons/icons';
import { InkWell } from './ink_well/ink_well';
import { CommonVerticalLine } from './line/common_vertical_line';
import { PageWrapper } from './page_wrapper/page_wrapper';
import { CategoryShimmer } from './shimmer/category_shimmer';
import { QuoteCardShimmer } from './shimmer/quote_card_shimmer';

const WIDTH = 412;
const HEIGHT = 915;
const THEMES = ['light', 'dark'] as const;
type ThemeName = (typeof THEMES)[number];

/**
 * Far more labels than fit on a screen, so the strip has to scroll and drawing all of them would
 * be noticed.
 */
const verseLabels = Array.from({ length: 3000 }, (_, i) => `Verse ${i + 1}`);

/**
 * Writes the theme's variables inline on the root element and sets data-theme there, so
 * stylesheets that read either one follow the chosen theme.
 */
function applyTheme(name: ThemeName) {
  const theme = name === 'dark' ? CustomTheme.darkTheme : CustomTheme.lightTheme;
  const root = document.documentElement;
  for (const [key, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(key, value);
  root.dataset.theme = UiUtils.isDarkTheme(theme) ? 'dark' : 'light';
  return theme;
}

/**
 * The theme is looked up here as well because the app bar's background and the check icon's colour
 * are passed as props and do not come from the root's variables.
 */
function BarsAndButtons({ controller, name }: { controller: TabController; name: ThemeName }) {
  const theme = name === 'dark' ? CustomTheme.darkTheme : CustomTheme.lightTheme;
  return (
    <PageWrapper>
      <GoogleAdsWrapper>
        <CustomAppBar
          title="Chapter One"
          backgroundColor={UiUtils.getHomepageAppbarColor(theme)}
          actions={[
            <InkWell
              key="all"
              borderRadius="50%"
              ariaLabel="All verses"
              onTap={() => {}}
              style={{ display: 'flex', padding: 11 }}
            >
              <DescriptionIcon size={26} color="#ffffff" />
            </InkWell>,
          ]}
        />
        <CustomTabBar controller={controller} tabs={verseLabels} />
        <div style={{ padding: '24px 0' }}>
          <ButtonWithLeadingIcon
            title="English"
            icon={LanguageIcon}
            color={0xfffde7e7}
            iconColor={0xffbe0101}
            leading={<CheckIcon size={22} color={name === 'dark' ? '#ffffff' : '#be0101'} />}
            onTap={() => {}}
          />
          <ButtonWithLeadingIcon title="हिंदी" icon={LanguageIcon} color={0xffffffff} iconColor={0xff707070} />
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '8px 0 24px' }}
          >
            <IconTextFlatButton title="Copy" icon={CopyAllOutlinedIcon} onTap={() => {}} />
            <CommonVerticalLine />
            <IconTextFlatButton title="Share" icon={ShareIcon} onTap={() => {}} />
          </div>
          <div style={{ padding: '0 24px' }}>
            <RoundedFilledButton title="Continue" onTap={() => {}} />
          </div>
        </div>
      </GoogleAdsWrapper>
    </PageWrapper>
  );
}

function Placeholders() {
  return (
    <PageWrapper>
      <div style={{ paddingTop: 16 }}>
        <CategoryShimmer />
        <QuoteCardShimmer />
      </div>
    </PageWrapper>
  );
}

/**
 * Measures the first match in the whole document, in viewport coordinates. A missing element fails
 * with its selector in the message instead of a bare null error.
 */
function rect(selector: string): DOMRect {
  const el = document.querySelector(selector);
  if (!el) throw new Error(`${selector} is not drawn`);
  return el.getBoundingClientRect();
}

beforeAll(async () => {
  await page.viewport(WIDTH, HEIGHT);
  // The app serves its assets next to its page; here they come from the dev server's root.
  const base = document.createElement('base');
  // Relative asset paths now resolve from the root. The element goes first in the head because the
  // first base with an href is the one that counts.
  base.href = '/';
  document.head.prepend(base);
});

// The browser's default body margin would shift the rectangles that are expected to start at 0.
beforeEach(() => {
  SizeUtils.init({ width: WIDTH, height: HEIGHT });
  document.body.style.margin = '0';
});

// Drops the variables applyTheme wrote inline. The data-theme attribute stays, and each test here
// sets it anew through applyTheme.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

/**
 * Text widths depend on the loaded fonts, so those come first; the fixed pause then leaves time
 * for later layout changes and short transitions.
 */
async function settle() {
  await document.fonts.ready;
  await new Promise((resolve) => setTimeout(resolve, 400));
}

describe.each(THEMES)('widgets in the %s theme at Pixel 7 size', (name) => {
  it('bars and buttons', async () => {
    applyTheme(name);
    const ads = new FakeAds();
    const controller = new TabController(verseLabels.length, 2);
    const view = renderWidget(
      <div style={{ height: HEIGHT }}>
        <BarsAndButtons controller={controller} name={name} />
      </div>,
      { theme: name, platform: createFakePlatform({ ads }) },
    );
    // There is no ad to report on until the wrapper has asked for one, so the wait comes first.
    // The report runs inside act so that React finishes the updates it causes before anything is
    // measured.
    await vi.waitFor(() => expect(ads.last).toBeDefined());
    act(() => ads.last!.loaded());
    await settle();

    const bar = rect('.custom-app-bar');
    expect([bar.left, bar.top, bar.width]).toEqual([0, 0, WIDTH]);
    const title = rect('.custom-app-bar__title');
    const toggle = rect('.custom-app-bar__theme-switch');
    expect(toggle.left - title.right).toBe(30);
    expect([toggle.width, toggle.height]).toEqual([48, 48]);
    expect(rect('.custom-back-button').left).toBe(3);
    // With the toggle 48 high and 20 free above and below it, the bar comes to 88.
    expect(bar.bottom - toggle.bottom).toBe(20);
    expect(toggle.top - bar.top).toBe(20);

    expect(rect('.button-with-leading-icon__box').width).toBeCloseTo(WIDTH / 1.1, 1);
    const banner = rect('.google-ads-banner');
    expect([banner.width, banner.height, banner.bottom]).toEqual([WIDTH, 60, HEIGHT]);
    // The place given to the ad must match the strip drawn for it: its top is 915 − 60 = 855.
    expect(ads.last!.placedAt).toEqual({ left: 0, top: HEIGHT - 60, width: WIDTH, height: 60 });

    await page.screenshot({ path: `../../../test-results/widgets/bars_buttons_${name}.png` });
    view.unmount();
  });

  it('placeholders and the error view', async () => {
    applyTheme(name);
    const view = renderWidget(<Placeholders />, { theme: name });
    await settle();

    const cells = [...document.querySelectorAll('.category-shimmer__cell')].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(cells).toHaveLength(9);
    // Three distinct left edges among nine cells mean three columns. Rounding keeps sub-pixel
    // differences from counting as further columns.
    expect(new Set(cells.map((c) => Math.round(c.left))).size).toBe(3);
    // 412 − 26 − 30 leaves 356, about 118.67 for each cell. Divided by the aspect ratio of 123.6 /
    // 130, that makes a cell about 124.8 high.
    const cellWidth = (WIDTH - 26 - 30) / 3;
    expect(cells[0]!.width).toBeCloseTo(cellWidth, 1);
    expect(cells[0]!.height).toBeCloseTo(cellWidth / ((WIDTH * 0.3) / 130), 1);
    // The shine is drawn by a pseudo-element, which no selector query returns, so its animation is
    // read from the computed style.
    expect(getComputedStyle(document.querySelector('.shimmer-container')!, '::after').animationName).toBe(
      'shimmer-sweep',
    );

    await page.screenshot({ path: `../../../test-results/widgets/placeholders_${name}.png` });
    view.unmount();
  });

  it('the error view', async () => {
    applyTheme(name);
    const view = renderWidget(
      <div style={{ height: HEIGHT }}>
        <PageWrapper>
          <CommonErrorWidget message="" />
        </PageWrapper>
      </div>,
      { theme: name },
    );
    await settle();
    const logo = rect('.common-error-widget__logo');
    // Half the viewport width each way, 206 by 206.
    expect([logo.width, logo.height]).toEqual([WIDTH / 2, WIDTH / 2]);
    const text = rect('.common-error-widget__message');
    expect(text.top - logo.bottom).toBe(20);
    // The column, text and the space below it included, is centred.
    expect(Math.abs(logo.top - (HEIGHT - (text.bottom + 20)))).toBeLessThan(1);
    await page.screenshot({ path: `../../../test-results/widgets/error_${name}.png` });
    view.unmount();
  });
});

describe('CustomTabBar in a real layout', () => {
  it('scrolls when the labels overflow and brings the selected label into view', async () => {
    applyTheme('light');
    const controller = new TabController(verseLabels.length);
    renderWidget(<CustomTabBar controller={controller} tabs={verseLabels} />);
    await settle();
    const strip = document.querySelector<HTMLElement>('.custom-tab-bar__strip')!;
    // The scrollable width must stand for all 3000 labels, while the next check allows fewer than
    // 60 of them in the DOM.
    expect(strip.scrollWidth).toBeGreaterThan(strip.clientWidth * 100);
    expect(strip.querySelectorAll('[role="tab"]').length).toBeLessThan(60);

    // Index 1500 is halfway along, so the strip has to travel far and draw labels around the new
    // place.
    act(() => controller.animateTo(1500));
    await expect
      .poll(() => {
        // Looked up again on each attempt, since the strip changes which tabs it draws while it
        // scrolls. The tab's centre must come within 2 px of the middle of the screen, 206.
        const tab = strip.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
        return Math.abs(tab.left + tab.width / 2 - WIDTH / 2) < 2;
      })
      .toBe(true);
    // The labels around the new place are drawn, each where its offset says.
    await expect.poll(() => strip.querySelectorAll('[role="tab"]').length).toBeGreaterThan(5);
    const shown = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].map((t) =>
      t.getBoundingClientRect(),
    );
    // Keeps the tabs that overlap the viewport at least partly; the others were drawn beyond its
    // edges.
    const visible = shown.filter((r) => r.right > 0 && r.left < WIDTH);
    expect(visible.length).toBeGreaterThan(2);
    // Each tab must start where the one before it ends, so a wrong offset shows up as a gap or an
    // overlap, among the tabs off screen too.
    for (let i = 1; i < shown.length; i++) expect(shown[i]!.left).toBeCloseTo(shown[i - 1]!.right, 3);
    // No label is wider than the box it was given.
    for (const label of strip.querySelectorAll<HTMLElement>('.custom-tab-bar__label')) {
      expect(label.getBoundingClientRect().width).toBeLessThanOrEqual(label.parentElement!.clientWidth - 31);
    }
  });

  it('keeps the ad off screen while a parent hides the page, as the dashboard does with its other tab', async () => {
    applyTheme('light');
    const ads = new FakeAds();
    // The page starts hidden. Visibility is inherited but a child can override it, so the button
    // stays visible and can reveal the rest.
    function Tab() {
      const [hidden, setHidden] = useState(true);
      return (
        <div style={{ height: HEIGHT, visibility: hidden ? 'hidden' : 'visible' }}>
          <button
            type="button"
            style={{ position: 'absolute', visibility: 'visible' }}
            onClick={() => setHidden(false)}
          >
            show
          </button>
          <GoogleAdsWrapper>
            <p>settings</p>
          </GoogleAdsWrapper>
        </div>
      );
    }
    renderWidget(<Tab />, { platform: createFakePlatform({ ads }) });
    await vi.waitFor(() => expect(ads.last).toBeDefined());
    act(() => ads.last!.loaded());
    await settle();
    // A hidden element still takes up its space, so the strip has a normal rectangle here; the ad
    // must stay unplaced although it has loaded.
    expect(ads.last!.placedAt).toBeUndefined();
    // Clicking inside act flushes the state change and its effects, which lets the next line read
    // the place without waiting.
    act(() => document.querySelector('button')!.click());
    expect(ads.last!.placedAt).toEqual({ left: 0, top: HEIGHT - 60, width: WIDTH, height: 60 });
  });
});
