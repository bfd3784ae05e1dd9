/*
 * Checks how the provider shares a read under way and recovers from a file that does not decode.
 * The bundle's answers are held back until the test releases them, so two loads can overlap for
 * certain. The number of requests shows whether the file was asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../../../common/http/asset_bundle';
import { AppLocale } from '../../../common/locale/app_locale';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { ChapterDetailApiProvider } from './chapter_detail_api_provider';

const PATH = 'assets/english/c1.json';

/** A bundle over one file whose answers the test releases; counts the requests. */
function slowBundle(answers: Array<{ status: number; body: string }>) {
  const requests: Array<() => void> = [];
  const bundle = new AssetBundle((path) => {
    // Answers are handed out in request order: the first request gets answers[0], the second
    // answers[1], and one beyond the list gets a 404.
    const answer = answers[requests.length] ?? { status: 404, body: '' };
    return new Promise<Response>((resolve) => {
      requests.push(() => resolve(new Response(path === PATH ? answer.body : '', { status: answer.status })));
    });
  });
  return { bundle, requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a chapter file ahead', () => {
  beforeEach(() => void (ConstantApiUrls.localeSource = () => AppLocale.english));

  it('an opening while the file is read ahead waits for that read instead of asking again', async () => {
    const { bundle, requests } = slowBundle([{ status: 200, body: '[{"st":"V1","s":"a","cn":"1"}]' }]);
    const provider = new ChapterDetailApiProvider(bundle);
    const ahead = provider.fetchAllChapterDetail('c1.json');
    const opened = provider.fetchAllChapterDetail('c1.json');
    // Gives the bundle time to send its request; both loads have started by now, yet only one
    // request may exist.
    await settle();
    expect(requests).toHaveLength(1);
    requests[0]?.();
    await ahead;
    expect(await opened).toEqual([{ st: 'V1', s: 'a', cn: '1' }]);
    // Read once, the text is served from memory.
    expect(await provider.fetchAllChapterDetail('c1.json')).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });
});

describe('a chapter file that arrived broken', () => {
  beforeEach(() => void (ConstantApiUrls.localeSource = () => AppLocale.english));

  // The first text fails as JSON; the second parses, but is an object where a list of verses is
  // expected.
  it.each([
    ['cut short', '[{"st":"V1","s":"a"'],
    ['of the wrong shape', '{"verses": []}'],
  ])('%s is read again by the next load, which then decodes', async (_, broken) => {
    const { bundle, requests } = slowBundle([
      { status: 200, body: broken },
      { status: 200, body: '[{"st":"V1","s":"a","cn":"1"}]' },
    ]);
    const provider = new ChapterDetailApiProvider(bundle);
    const first = provider.fetchAllChapterDetail('c1.json');
    await settle();
    requests[0]?.();
    // Decoding is part of the load, so a 200 answer with a bad body still rejects and its text is
    // not kept.
    await expect(first).rejects.toThrow();
    const again = provider.fetchAllChapterDetail('c1.json');
    await settle();
    // The second request proves that the broken text was not served from memory.
    expect(requests).toHaveLength(2);
    requests[1]?.();
    expect(await again).toEqual([{ st: 'V1', s: 'a', cn: '1' }]);
  });
});
