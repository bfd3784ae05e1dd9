/*
 * Builds the outline of a card from grey boxes: one tall block, two rows split in halves and a
 * short last line, parted by spacers of fixed height.
 */
import type { ReactNode } from 'react';
import { ShimmerContainer } from './shimmer_container';
import { ShimmerWrapper } from './shimmer_wrapper';
import './quote_card_shimmer.css';

/**
 * The boxes get no width of their own, so each fills the half it sits in.
 */
function HalfRow({ height }: { height: number }) {
  return (
    <div className="quote-card-shimmer__row">
      <Half>
        <ShimmerContainer height={height} />
      </Half>
      <Half>
        <ShimmerContainer height={height} />
      </Half>
    </div>
  );
}

function Half({ children }: { children: ReactNode }) {
  return <div className="quote-card-shimmer__half">{children}</div>;
}

/** Placeholder of one verse card. */
export function QuoteCardShimmer() {
  // The fixed heights add up to 150 + 16 + 18 + 4 + 15 + 16 + 18 = 237.
  return (
    <ShimmerWrapper bottomMargin={16}>
      <div className="quote-card-shimmer">
        <ShimmerContainer height={150} radius="10px 10px 4px 4px" />
        <div className="quote-card-shimmer__gap" style={{ height: 16 }} />
        <HalfRow height={18} />
        <div className="quote-card-shimmer__gap" style={{ height: 4 }} />
        <HalfRow height={15} />
        <div className="quote-card-shimmer__gap" style={{ height: 16 }} />
        <div className="quote-card-shimmer__row">
          <ShimmerContainer height={18} width={161} />
        </div>
      </div>
    </ShimmerWrapper>
  );
}
