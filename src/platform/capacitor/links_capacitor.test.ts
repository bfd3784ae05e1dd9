/*
 * Checks that a launch link arriving both as the launch URL and as an event is delivered once, in
 * either order. The fake App plugin leaves getLaunchUrl pending until a 'launch' step resolves it,
 * so each case decides when the URL becomes known relative to the events. run() plays the steps
 * and returns the delivered URLs in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  launch: undefined as string | undefined,
  listener: undefined as ((event: { url: string }) => void) | undefined,
  resolveLaunch: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () =>
      new Promise<{ url: string } | undefined>((resolve) => {
        app.resolveLaunch = () => resolve(app.launch === undefined ? undefined : { url: app.launch });
      }),
    addListener: (_: string, fn: (event: { url: string }) => void) => {
      app.listener = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { createCapacitorLinks } = await import('./links_capacitor');

const LINK = 'https://ovanta.app/ovanta-share/1';

beforeEach(() => {
  app.launch = undefined;
  app.listener = undefined;
});

async function run(steps: ('launch' | 'event' | 'other')[]) {
  const links = createCapacitorLinks();
  const delivered: string[] = [];
  links.subscribe(
    (url) => delivered.push(url),
    () => {},
  );
  let launchPromise: Promise<string | undefined> | undefined;
  app.launch = LINK;
  // Asked before the steps but answered only by a 'launch' step, so events played before that step
  // count as early.
  launchPromise = links.launchUrl();
  for (const step of steps) {
    if (step === 'launch') {
      app.resolveLaunch?.();
      const url = await launchPromise;
      launchPromise = undefined;
      if (url) delivered.push(url);
    } else {
      app.listener?.({ url: step === 'event' ? LINK : 'https://ovanta.app/other' });
    }
  }
  return delivered;
}

describe('Android App Links', () => {
  it.each([
    [['launch', 'event'], [LINK]],
    [['event', 'launch'], [LINK]],
    [
      ['launch', 'event', 'event'],
      [LINK, LINK],
    ],
    [
      ['other', 'launch'],
      ['https://ovanta.app/other', LINK],
    ],
  ] satisfies [('launch' | 'event' | 'other')[], string[]][])('%j delivers %j', async (steps, expected) => {
    // With launch, event, event the link comes twice: the first event repeats the launch URL and
    // is dropped, the second is a new opening of the same link.
    expect(await run(steps)).toEqual(expected);
  });
});
