/*
 * Hands its children back unchanged, adding no element of its own.
 */
import type { ReactNode } from 'react';

export function UpdateWrapper({ children }: { children: ReactNode }) {
  return children;
}
