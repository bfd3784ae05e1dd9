/*
 * Mounts a one-line page that calls the hook and counts how often its start callback runs, across
 * a re-render, a remount and StrictMode's doubled initialisers. The counter lives outside the
 * component, so it survives a rebuild of the page.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useStartOnce } from './use_start_once';

function Page({ start, once }: { readonly start: () => void; readonly once?: object }) {
  useStartOnce(start, once);
  return null;
}

const plain = (page: ReactNode) => page;
const strict = (page: ReactNode) => <StrictMode>{page}</StrictMode>;

describe('useStartOnce', () => {
  it.each([
    ['a plain render', plain],
    ['a development StrictMode render', strict],
  ])('starts once per build of the page in %s', (_, wrap) => {
    let starts = 0;
    const page = <Page start={() => starts++} />;
    const first = render(wrap(page));
    first.rerender(wrap(page));
    expect(starts).toBe(1);
    first.unmount();
    // A fresh mount makes a new token, so the count goes from 1 to 2 although the callback is the
    // same.
    render(wrap(page)).unmount();
    expect(starts).toBe(2);
  });

  it('starts once per state holder when one is given, however often the page is built', () => {
    let starts = 0;
    const holder = {};
    for (let i = 0; i < 3; i++) render(strict(<Page start={() => starts++} once={holder} />)).unmount();
    expect(starts).toBe(1);
  });
});
