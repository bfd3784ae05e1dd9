/*
 * Draws a fixed grid of nine placeholder cells, each shaped from the live viewport width, inside
 * one shared wrapper.
 */
import { ShimmerContainer } from './shimmer_container';
import { ShimmerWrapper } from './shimmer_wrapper';
import { useViewportWidth } from '../../util/viewport_size';
import './category_shimmer.css';

const CELLS = Array.from({ length: 9 }, (_, i) => i);

/** Placeholder of the chapter grid: three rows of three cards, whatever the screen size. */
export function CategoryShimmer() {
  // At a width of 412 this is 123.6 / 130, about 0.95; a wider viewport gives relatively flatter
  // cells.
  const aspectRatio = (useViewportWidth() * 0.3) / 130;
  return (
    <ShimmerWrapper bottomMargin={8}>
      <div className="category-shimmer">
        {CELLS.map((i) => (
          <div key={i} className="category-shimmer__cell" style={{ aspectRatio }}>
            <ShimmerContainer height={85} />
            <ShimmerContainer height={10} />
          </div>
        ))}
      </div>
    </ShimmerWrapper>
  );
}
