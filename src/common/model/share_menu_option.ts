import type { ReactNode } from 'react';

/**
 * One row of the share menu: what it shows and what it starts once the menu has closed. A row with
 * `checked` is a choice instead: a tap turns it on or off, calls `onPressed`, and leaves the menu open.
 */
export class ShareMenuOption {
  constructor(
    readonly title: ReactNode,
    readonly icon: ReactNode,
    readonly onPressed: () => void | Promise<void>,
    readonly checked?: boolean,
  ) {}
}
