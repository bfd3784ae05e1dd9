import type { CSSProperties } from 'react';
import './shimmer.css';

interface Props {
  readonly height: number;
  /** Without it the box takes the width its parent gives. */
  readonly width?: number;
  /** Corner radii, for the layouts that round some corners more. */
  readonly radius?: string;
}

/** One grey placeholder box. */
export function ShimmerContainer({ height, width, radius }: Props) {
  const style: CSSProperties = { height, width: width ?? '100%' };
  if (radius) Object.assign(style, { ['--shimmer-radius' as string]: radius });
  return <div className="shimmer-container" style={style} />;
}
