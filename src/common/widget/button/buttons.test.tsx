/*
 * Renders the three plain buttons and checks their theme colours, their taps and their scaled
 * sizes. Each test draws a button with renderWidget, finds it by its accessible name and fires
 * events at it. The sizes come from SizeUtils, which is shared state, so a hook puts the usual 375
 * by 812 screen back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../test/render_widget';
import { FakeHaptics, createFakePlatform } from '../../../platform/fake/fake_platform';
import { SizeUtils } from '../../util/size_utils';
import { CopyAllOutlinedIcon, LanguageIcon } from '../icons/icons';
import { ButtonWithLeadingIcon } from './button_with_leading_icon';
import { IconTextFlatButton } from './icon_text_flat_button';
import { RoundedFilledButton } from './rounded_filled_button';

// One test below doubles the screen size; without this reset, tests that run later would measure
// with its factors.
afterEach(() => SizeUtils.init({ width: 375, height: 812 }));

function box(container: HTMLElement): HTMLElement {
  return container.querySelector('.button-with-leading-icon__box')!;
}

describe('ButtonWithLeadingIcon', () => {
  // The fill is the ARGB number taken apart: 0xffffeeee has alpha ff (1), red ff (255), green and
  // blue ee (238). The light border is 0x70 three times, 112, at opacity 0.2. The dark theme
  // ignores the given colour.
  it.each([
    ['light', 'rgba(255, 238, 238, 1)', 'rgba(112, 112, 112, 0.2)'],
    ['dark', 'transparent', '#ffffff'],
  ] as const)('in the %s theme is filled %s with a %s border', (theme, fill, border) => {
    const { container } = renderWidget(
      <ButtonWithLeadingIcon title="English" icon={LanguageIcon} color={0xffffeeee} iconColor={0xff707070} />,
      { theme },
    );
    expect(box(container).style.backgroundColor).toBe(fill);
    expect(box(container).style.borderColor).toBe(border);
  });

  it('without onTap ignores taps and makes no ripple or haptic tap', () => {
    const haptics = new FakeHaptics();
    renderWidget(
      <ButtonWithLeadingIcon title="English" icon={LanguageIcon} color={0xffffffff} iconColor={0} />,
      {
        platform: createFakePlatform({ haptics }),
      },
    );
    const button = screen.getByRole('button', { name: 'English' });
    // A click fired by the test sends no pointer events, so the press that could start a ripple is
    // fired separately.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button);
    expect(button.querySelector('.ink-well__ripple')).toBeNull();
    expect(haptics.taps).toBe(0);
  });

  it('calls onTap and shows the given leading view instead of the icon', () => {
    const onTap = vi.fn();
    renderWidget(
      <ButtonWithLeadingIcon
        title="हिंदी"
        icon={LanguageIcon}
        color={0xffffffff}
        iconColor={0}
        onTap={onTap}
        leading={<span data-testid="check">✓</span>}
      />,
    );
    // Matched by pattern because the check mark in the leading slot is also part of the button's
    // name.
    fireEvent.click(screen.getByRole('button', { name: /हिंदी/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('check')).toBeTruthy();
    // Counts over the whole document: a default icon drawn beside the given view would show up as
    // an svg.
    expect(document.querySelectorAll('svg')).toHaveLength(0);
  });
});

describe('IconTextFlatButton and RoundedFilledButton', () => {
  it('IconTextFlatButton calls onTap', () => {
    const onTap = vi.fn();
    renderWidget(<IconTextFlatButton title="Copy" icon={CopyAllOutlinedIcon} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('RoundedFilledButton pads and scales its text by the metrics recorded at start', () => {
    // Must come before the render, since the button reads the metrics while it draws. Both sides
    // are twice 375 by 812, so the padding and the text size of 14 each become 28.
    SizeUtils.init({ width: 750, height: 1624 });
    const onTap = vi.fn();
    const { container } = renderWidget(<RoundedFilledButton title="Continue" onTap={onTap} />);
    const inner = container.querySelector<HTMLElement>('.rounded-filled-button__box')!;
    expect([inner.style.paddingTop, inner.style.paddingBottom]).toEqual(['28px', '28px']);
    expect(screen.getByText('Continue').style.fontSize).toBe('28px');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
