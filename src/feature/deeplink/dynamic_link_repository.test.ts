/*
 * Checks which incoming links the repository accepts as the app's own and how often it announces
 * one. Each case feeds a URL through `FakeLinks`, either as the launch link or emitted later, and
 * counts what reaches `sharedLinkSubject`. Listeners are attached both before and after
 * initialisation, because the subject must serve the two alike. The last case exercises
 * `ReplaySubject` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLinks } from '../../platform/fake/fake_platform';
import { AppConfig } from '../../config/app_config';
import { DynamicLinkRepository, SharedLink } from './dynamic_link_repository';
import { ReplaySubject } from './replay_subject';

/**
 * Fixed values passed to the constructor keep the table below independent of `AppConfig`. This
 * marker has no leading slash, so it may also match inside a segment, as in `/a/b-ovanta-share`.
 */
const MARKER = 'ovanta-share';
const HOST = 'ovanta.app';
const SCHEME = 'com.ovanta.reader';

/**
 * The early listener is attached before `initDynamicLinks`, so it hears the launch link live and
 * not by replay. Awaiting the initialisation means the launch link has been dealt with before a
 * test counts.
 */
async function started(launch: string | undefined) {
  const links = new FakeLinks(launch);
  const repository = new DynamicLinkRepository(() => links, MARKER, HOST, SCHEME);
  const early: SharedLink[] = [];
  repository.sharedLinkSubject.subscribe((l) => early.push(l));
  await repository.initDynamicLinks();
  return { links, repository, early };
}

/**
 * The array can be returned at once because `subscribe` replays the buffered value synchronously.
 */
function lateListener(repository: DynamicLinkRepository): SharedLink[] {
  const got: SharedLink[] = [];
  repository.sharedLinkSubject.subscribe((l) => got.push(l));
  return got;
}

// Puts `console.log` back even when the test that replaced it fails.
afterEach(() => vi.restoreAllMocks());

describe('DynamicLinkRepository', () => {
  it.each([
    ['marker in the path', 'https://ovanta.app/ovanta-share/verse/12', 1],
    ['marker deeper in the path', 'https://ovanta.app/a/b-ovanta-share', 1],
    ['marker only in the host', 'https://ovanta-share.example.com/verse', 0],
    ['marker only in the query', 'https://ovanta.app/verse?from=ovanta-share', 0],
    ['marker only in the fragment', 'https://ovanta.app/verse#ovanta-share', 0],
    ['marker in other letter case', 'https://ovanta.app/OVANTA-SHARE', 0],
    ['malformed URL', 'http://[not a url/ovanta-share', 0],
    ['text that is no URL', 'ovanta-share', 0],
    ['a javascript: link without the marker', 'javascript:alert(1)', 0],
    ['an encoded NUL in the path', 'https://ovanta.app/ovanta-share/%00', 1],
    ['a link just short enough', `https://ovanta.app/ovanta-share/${'a'.repeat(2048 - 32)}`, 1],
    ['a 10 kB link', `https://ovanta.app/ovanta-share/${'a'.repeat(10_000)}`, 0],
    ['the own scheme on the host', 'com.ovanta.reader://ovanta.app/ovanta-share/1', 1],
    ['the own scheme in capitals', 'COM.OVANTA.READER://OVANTA.APP/ovanta-share/1', 1],
    ['the own scheme on another host', 'com.ovanta.reader://evil.example/ovanta-share', 0],
    ['the own scheme without a host', 'com.ovanta.reader:/ovanta-share', 0],
    ['another host', 'https://evil.example/ovanta-share', 0],
    ['a host that ends in the own host', 'https://evil-ovanta.app/ovanta-share', 0],
    ['a subdomain of the own host', 'https://a.ovanta.app/ovanta-share', 0],
    ['the own host as user name', 'https://ovanta.app@evil.example/ovanta-share', 0],
    ['another port', 'https://ovanta.app:8443/ovanta-share', 0],
    ['plain http', 'http://ovanta.app/ovanta-share', 0],
    ['a javascript: link with the marker', 'javascript:alert(1)//ovanta-share', 0],
    ['a data: link', 'data:text/html,<b>x</b>/ovanta-share', 0],
    ['a file: link', 'file:///ovanta-share', 0],
    ['another app scheme', 'intent://ovanta.app/ovanta-share#Intent;end', 0],
    ['no launch link', undefined, 0],
  ] satisfies [string, string | undefined, number][])(
    'launch link: %s publishes %i',
    async (_, url, count) => {
      const { repository, early } = await started(url);
      expect(early).toHaveLength(count);
      expect(lateListener(repository)).toHaveLength(count);
      // The flag must agree with the count: a refused link leaves it false, so a later own link
      // can still be announced.
      expect(repository.isHandled).toBe(count === 1);
    },
  );

  it('publishes only the first recognised link of the run, whichever way it came', async () => {
    const { links, early } = await started(undefined);
    // The marker is only in the query here, so this link is refused and does not use up the single
    // announcement; `/1` takes it and `/2` adds nothing.
    links.emit('https://ovanta.app/verse?x=ovanta-share');
    links.emit('https://ovanta.app/ovanta-share/1');
    links.emit('https://ovanta.app/ovanta-share/2');
    expect(early).toHaveLength(1);

    // A launch link uses up the announcement in the same way, so the later one reaches neither the
    // early nor the late listener.
    const second = await started('https://ovanta.app/ovanta-share/launch');
    second.links.emit('https://ovanta.app/ovanta-share/later');
    expect(second.early).toHaveLength(1);
    expect(lateListener(second.repository)).toHaveLength(1);
  });

  it('reports stream errors on the console and keeps listening', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { links, early } = await started(undefined);
    links.fail(new Error('intent unreadable'));
    // An `Error` is logged by its message alone, in a second call after the fixed label.
    expect(log.mock.calls).toEqual([['onLinkError'], ['intent unreadable']]);
    links.emit('https://ovanta.app/ovanta-share');
    expect(early).toHaveLength(1);
  });

  it("recognises the configured marker in an App Link's path", async () => {
    // No slash stands between host and marker, so this URL relies on the configured marker
    // starting with one.
    const links = new FakeLinks(`https://${AppConfig.deepLinkHost}${AppConfig.deepLinkMarker}/verse/3`);
    const repository = new DynamicLinkRepository(() => links);
    await repository.initDynamicLinks();
    expect(lateListener(repository)).toHaveLength(1);
  });

  it('replays only the latest link to a late listener and stops for one that left', () => {
    // With room for one value, `next(2)` pushes 1 out of the buffer. The early listener left after
    // 1, so it holds [1], and the late one is handed only 2.
    const subject = new ReplaySubject<number>(1);
    const early: number[] = [];
    const gone = subject.subscribe((v) => early.push(v));
    subject.next(1);
    gone.unsubscribe();
    subject.next(2);
    const late: number[] = [];
    subject.subscribe((v) => late.push(v));
    expect([early, late]).toEqual([[1], [2]]);
  });
});
