/*
 * Renders the placeholders and reads back the inline styles they set, rather than measuring a
 * laid-out page. Two pieces of global state steer the results, the window width and the design
 * scale in SizeUtils; tests change them, and the hook after each test puts both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderWidget as render } from '../../../test/render_widget';
import { SizeUtils } from '../../util/size_utils';
import { CategoryShimmer } from './category_shimmer';
import { QuoteCardShimmer } from './quote_card_shimmer';
import { ShimmerContainer } from './shimmer_container';
import { ShimmerWrapper } from './shimmer_wrapper';

afterEach(() => {
  SizeUtils.init({ width: 375, height: 812 });
  resizeWindow(1024);
});

/** The window takes a new width and says so, as a rotation does. */
function resizeWindow(width: number): void {
  // The width is set before the event goes out, because a listener that reads innerWidth on resize
  // must find the new value.
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

/**
 * Inline heights in document order, so one comparison checks the number, the sizes and the order
 * of the boxes.
 */
function boxHeights(container: HTMLElement): number[] {
  return [...container.querySelectorAll<HTMLElement>('.shimmer-container')].map((b) =>
    parseFloat(b.style.height),
  );
}

describe('placeholders', () => {
  it.each([320, 412, 1280])(
    'CategoryShimmer has 9 cells of two boxes at width %i, shaped by that width',
    (width) => {
      resizeWindow(width);
      const { container } = render(<CategoryShimmer />);
      const cells = container.querySelectorAll<HTMLElement>('.category-shimmer__cell');
      expect(cells).toHaveLength(9);
      for (const cell of cells)
        expect(Number(/aspect-ratio: ([\d.]+)/.exec(cell.getAttribute('style') ?? '')?.[1])).toBeCloseTo(
          (width * 0.3) / 130,
          6,
        );
      // Each cell gives 85 and then 10, so the flat list has 18 entries.
      expect(boxHeights(container)).toEqual(Array.from({ length: 9 }, () => [85, 10]).flat());
    },
  );

  // The margin grows with the height over 812: 1624 is twice that, so 8 units become 16px.
  it.each([
    [812, 8, '8px'],
    [1624, 8, '16px'],
    [1624, 16, '32px'],
  ])('on a %i-high screen a bottom margin of %i design units is %s', (height, units, expected) => {
    SizeUtils.init({ width: 375, height });
    const { container } = render(
      <ShimmerWrapper bottomMargin={units}>
        <ShimmerContainer height={10} />
      </ShimmerWrapper>,
    );
    expect(container.querySelector<HTMLElement>('.shimmer-wrapper')!.style.marginBottom).toBe(expected);
  });

  it('QuoteCardShimmer stacks the card, two rows of halves and a short line', () => {
    const { container } = render(<QuoteCardShimmer />);
    expect(boxHeights(container)).toEqual([150, 18, 18, 15, 15, 18]);
    const boxes = container.querySelectorAll<HTMLElement>('.shimmer-container');
    expect(boxes[5]!.style.width).toBe('161px');
    expect(boxes[0]!.style.getPropertyValue('--shimmer-radius')).toBe('10px 10px 4px 4px');
  });
});
