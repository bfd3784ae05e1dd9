import type { ReactNode } from 'react';
import { SizeUtils } from '../../util/size_utils';
import './shimmer.css';

interface Props {
  readonly children: ReactNode;
  /** Space below, in design units of an 812-high screen. */
  readonly bottomMargin: number;
}

/** Grey placeholder boxes with one shine sweeping over all of them together. */
export function ShimmerWrapper({ children, bottomMargin }: Props) {
  return (
    <div className="shimmer-wrapper" aria-hidden="true" style={{ marginBottom: SizeUtils.h(bottomMargin) }}>
      {children}
    </div>
  );
}
