import type { ReactNode } from 'react';

/** One row of the share menu: what it shows and what it starts once the menu has closed. */
export class ShareMenuOption {
  constructor(
    readonly title: ReactNode,
    readonly icon: ReactNode,
    readonly onPressed: () => void | Promise<void>,
  ) {}
}
