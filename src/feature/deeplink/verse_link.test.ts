/*
 * Follows verse links from URL to place and back, through the same steps the app takes. `opened`
 * runs a URL through the repository, `verseLinkTail` and `placeOfVerseLink`, and reduces the
 * outcome to a string. That string keeps two failures apart: a link with the verse form that names
 * no valid verse, and one that is not a verse link at all. The final case looks at the `ownLinks`
 * stream itself.
 */
import { describe, expect, it } from 'vitest';
import { VersePlace } from '../../common/model/verse_place';
import { AppConfig } from '../../config/app_config';
import { FakeLinks } from '../../platform/fake/fake_platform';
import { DynamicLinkRepository, type OwnLink } from './dynamic_link_repository';
import { placeOfVerseLink, verseLinkTail, verseLinkUrl } from './verse_link';

const HOST = AppConfig.deepLinkHost;
const MARKER = AppConfig.deepLinkMarker;
/**
 * Host and marker are joined directly, so the configured marker has to begin with a slash.
 */
const OWN = `https://${HOST}${MARKER}`;
/**
 * Plain http is refused for other hosts, but a URL whose origin equals the web app's own is
 * accepted before the scheme is looked at.
 */
const WEB_ORIGIN = 'http://127.0.0.1:4331';

/** What the app makes of a link it is opened with: the place, a garbled verse link, or no verse link. */
async function opened(url: string): Promise<string> {
  const links = new FakeLinks(url, WEB_ORIGIN);
  const repository = new DynamicLinkRepository(() => links);
  await repository.initDynamicLinks();
  const paths: string[] = [];
  // Subscribing after initialisation is enough, since the latest own link is replayed at once; a
  // refused link leaves `paths` empty.
  repository.ownLinks.subscribe((link) => paths.push(link.path));
  const tail = paths.length === 0 ? undefined : verseLinkTail(paths[0]!);
  if (tail === undefined) return 'no verse link';
  return placeOfVerseLink(tail)?.toString() ?? 'not found';
}

describe('verse links', () => {
  it.each([
    ['a verse', new VersePlace('2', 3)],
    ['a range', new VersePlace('2', 3, 5)],
    ['the last verse a link can name', new VersePlace('6', 999_999)],
    ['a Hindi chapter id', new VersePlace('अध्याय-१', 4)],
    ['a Nepali chapter id in a range', new VersePlace('पाठ२', 1, 2)],
    ['an id with dots, a percent sign and a query mark', new VersePlace('1.2%?#', 7)],
  ])('round trip: %s', async (_, place) => {
    // The id is percent-encoded, so `1.2%?#` travels as `1.2%25%3F%23`. Left raw, its `?` would
    // begin the query and cut the verse off the path.
    const url = verseLinkUrl(place);
    expect(url.startsWith(`${OWN}/`)).toBe(true);
    expect(await opened(url)).toBe(place.toString());
    // One trailing slash is dropped before the segments are counted.
    expect(await opened(`${url}/`)).toBe(place.toString());
  });

  it.each([
    [`${OWN}/2/3`, '2/3'],
    [`https://${HOST.toUpperCase()}${MARKER}/2/3-4`, '2/3-4'],
    [`${OWN}/2/3/`, '2/3'],
    [`${OWN}/2/3?utm=chat#top`, '2/3'],
    [`${OWN}/%E0%A4%85/1`, 'अ/1'],
    [`${OWN}/2/4-4`, '2/4'],
    [`${AppConfig.appId}://${HOST}${MARKER}/2/3`, '2/3'],
    [`${WEB_ORIGIN}${MARKER}/5/2`, '5/2'],
  ])('%s opens %s', async (url, place) => {
    // Query and fragment never reach the parser, because only the pathname is passed on. `4-4` is
    // a valid range, as the end may equal the start, and reads back as the single verse.
    expect(await opened(url)).toBe(place);
  });

  it.each([
    ['verse zero', `${OWN}/2/0`],
    ['a negative verse', `${OWN}/2/-3`],
    ['a verse with a sign', `${OWN}/2/+3`],
    ['a verse that is no number', `${OWN}/2/three`],
    ['a verse with a leading zero', `${OWN}/2/03`],
    ['a fractional verse', `${OWN}/2/3.5`],
    ['a reversed range', `${OWN}/2/5-3`],
    ['a range without an end', `${OWN}/2/3-`],
    ['a huge range', `${OWN}/2/1-10000000`],
    ['a chapter alone', `${OWN}/2`],
    ['one segment too many', `${OWN}/2/3/4`],
    ['an empty chapter', `${OWN}//3`],
    ['an encoded slash in the chapter', `${OWN}/a%2Fb/3`],
    ['a broken escape', `${OWN}/%E0%A4/3`],
    ['an encoded NUL', `${OWN}/%00/3`],
  ])('%s is a verse link to no verse', async (_, url) => {
    // These fail at different steps. `5-3` fits the pattern but its end is below its start, while
    // `10000000` has more than six digits. `a%2Fb` is split before decoding, so it counts as one
    // segment and is then refused as a chapter id.
    expect(await opened(url)).toBe('not found');
  });

  it.each([
    ['the marker alone (the older form)', OWN],
    ['the marker and a slash', `${OWN}/`],
    ['the marker and a query', `${OWN}?verse=12`],
    ['the marker later in the path', `https://${HOST}/read${MARKER}/2/3`],
    ['a dot segment out of the marker', `${OWN}/../2/3`],
    ['an encoded dot segment out of the marker', `${OWN}/%2E%2E/3`],
    ['another host', `https://evil.example${MARKER}/2/3`],
    ['a subdomain', `https://www.${HOST}${MARKER}/2/3`],
    ['plain http', `http://${HOST}${MARKER}/2/3`],
    ['another port of the web origin', `http://127.0.0.1:4332${MARKER}/2/3`],
    ['javascript:', `javascript:alert(1)//${HOST}${MARKER}/2/3`],
    ['data:', `data:text/html,${MARKER}/2/3`],
    ['a 10 kB link', `${OWN}/2/3?x=${'a'.repeat(10 * 1024)}`],
  ])('%s is no verse link', async (_, url) => {
    // Some of these are refused by the repository; others, such as the marker alone, are published
    // but have no tail. URL parsing resolves `..` and `%2E%2E` alike, so those paths no longer
    // start with the marker.
    expect(await opened(url)).toBe('no verse link');
  });

  it('hands on every own link of the run, each arrival its own, the latest to a later listener', async () => {
    const links = new FakeLinks(`${OWN}/1/1`);
    const repository = new DynamicLinkRepository(() => links);
    const heard: OwnLink[] = [];
    repository.ownLinks.subscribe((link) => heard.push(link));
    await repository.initDynamicLinks();
    links.emit(`${OWN}/2/2`);
    links.emit(`${OWN}/2/2`);
    links.emit(`https://evil.example${MARKER}/4/4`);
    links.emit(OWN);
    expect(heard.map((l) => l.path)).toEqual([`${MARKER}/1/1`, `${MARKER}/2/2`, `${MARKER}/2/2`, MARKER]);
    // Equal paths must still be distinct objects: `useVerseLinks` remembers handled arrivals by
    // identity, and a shared object would make the second tap do nothing.
    expect(heard[1]).not.toBe(heard[2]);
    const late: OwnLink[] = [];
    repository.ownLinks.subscribe((link) => late.push(link));
    expect(late).toEqual([heard[3]]);
  });
});
