import type { ReactNode } from 'react';
import './page_wrapper.css';

/** A bare page on the theme's background: no title bar, no bottom bar. */
export function PageWrapper({ children }: { children?: ReactNode }) {
  return <div className="page-wrapper">{children}</div>;
}
