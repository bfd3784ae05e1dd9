/*
 * Checks the states the verse list goes through when chapters are opened, reopened, read ahead or
 * missing. A real cubit, repository and provider run over a fake bundle, so a link travels the
 * whole way from file text to emitted state. The order of states is compared by class name, and
 * the verses by their labels.
 */
import { describe, expect, it } from 'vitest';
import { CommonDataFetchSuccess, CommonError } from '../../../common/bloc/data_state';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { AppLocale } from '../../../common/locale/app_locale';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import { AllChapterDetailRepository } from '../../../common/repository/all_chapter_detail_repository';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { fakeBundle } from '../../../test/fake_assets';
import { UserRepository } from '../../authentication';
import { ChapterDetailApiProvider } from '../resource/chapter_detail_api_provider';
import { ChapterDetailRepository } from '../resource/chapter_detail_repository';
import { ChapterDetailCubit } from './chapter_detail_cubit';

function setup(files: Record<string, string | Promise<string> | undefined>) {
  // The file folder follows this shared static source, so it has to be set before any link is
  // turned into a path; Nepali gives assets/nepali/.
  ConstantApiUrls.localeSource = () => AppLocale.nepali;
  const index = new AllChapterDetailRepository();
  const api = new ApiProvider();
  const env = new Env('');
  const repository = new ChapterDetailRepository(index, api, env, new UserRepository(api, env));
  // The repository creates a provider over the real bundle by itself; it is swapped before the
  // first read so that only the given files are seen.
  repository.chapterDetailApiProvider = new ChapterDetailApiProvider(fakeBundle(files));
  const cubit = new ChapterDetailCubit(repository);
  const seen: string[] = [];
  // Subscribed before any fetch, so the first state recorded is Loading; the initial state does
  // not appear in the list.
  cubit.subscribe((s) => seen.push(s.constructor.name));
  return { cubit, index, seen, repository };
}

/**
 * Texts are numbered from zero whatever the label, so two verses with the same label can still be
 * told apart: the second one is "text 1".
 */
const verses = (...labels: string[]) =>
  JSON.stringify(labels.map((st, i) => ({ st, s: `text ${i}`, cn: '1' })));
const labelsOf = (state: unknown) => (state as CommonDataFetchSuccess<ChapterDetail>).data.map((v) => v.st);

describe('verse list', () => {
  it('emits Loading then Success, keeping both verses of a repeated label', async () => {
    const { cubit, seen, index } = setup({ 'assets/nepali/c1.json': verses('श्लोक १', 'श्लोक १', 'श्लोक २') });
    await cubit.fetchChapterDetail('c1.json');
    expect(seen).toEqual(['CommonLoading', 'CommonDataFetchSuccess']);
    expect(labelsOf(cubit.state)).toEqual(['श्लोक १', 'श्लोक १', 'श्लोक २']);
    // The label index holds one verse per label and later entries overwrite earlier ones, so it
    // ends with the second verse although the list keeps both.
    expect(index.chapterDetailsByLabel.get('श्लोक १')?.s).toBe('text 1');
  });

  // An empty link leaves only the folder as the path, which the bundle has no file for, so it ends
  // in the same 404 as a wrong name.
  it.each([
    ['a file the folder lacks', 'missing.json'],
    ['an empty link (the bare folder)', ''],
  ])('%s gives Loading then Error', async (_, link) => {
    const { cubit, seen } = setup({});
    await cubit.fetchChapterDetail(link);
    expect(seen).toEqual(['CommonLoading', 'CommonError']);
    expect((cubit.state as CommonError).message).toContain('404');
  });

  it('never lets a slow earlier chapter replace the one asked for last', async () => {
    let releaseSlow = (_: string) => {};
    const slow = new Promise<string>((r) => (releaseSlow = r));
    const { cubit } = setup({ 'assets/nepali/a.json': slow, 'assets/nepali/b.json': verses('B1') });
    // The first request is left waiting while the second completes. When the slow file arrives,
    // its request number 1 no longer matches the latest, 2, so its verses are dropped and B1
    // stays.
    const first = cubit.fetchChapterDetail('a.json');
    await cubit.fetchChapterDetail('b.json');
    releaseSlow(verses('A1'));
    await first;
    expect(labelsOf(cubit.state)).toEqual(['B1']);
  });

  it('passes through Loading when another chapter is opened', async () => {
    const { cubit, seen } = setup({ 'assets/nepali/a.json': verses('A1'), 'assets/nepali/b.json': '[]' });
    await cubit.fetchChapterDetail('a.json');
    await cubit.fetchChapterDetail('b.json');
    expect(seen).toEqual([
      'CommonLoading',
      'CommonDataFetchSuccess',
      'CommonLoading',
      'CommonDataFetchSuccess',
    ]);
    // A chapter with no verses is a success with an empty list, not an error.
    expect(labelsOf(cubit.state)).toEqual([]);
  });

  it('a chapter read ahead opens in the same turn, and a later opening gets a list of its own', async () => {
    const { cubit, seen, repository } = setup({ 'assets/nepali/c1.json': verses('V1', 'V2') });
    await repository.prefetchChapterDetails('c1.json');
    // Reading ahead goes through the repository alone, so the cubit has emitted nothing yet.
    expect(seen).toEqual([]);
    // Deliberately not awaited: both states must already be there on the next line, which holds
    // only if decoded verses are used without waiting.
    void cubit.fetchChapterDetail('c1.json');
    expect(seen).toEqual(['CommonLoading', 'CommonDataFetchSuccess']);
    const first = (cubit.state as CommonDataFetchSuccess<ChapterDetail>).data;
    expect(labelsOf(cubit.state)).toEqual(['V1', 'V2']);
    const again = await repository.fetchChapterDetails('c1.json');
    // The repository copies its kept verses for each opening, so a change to one list cannot reach
    // another. The contents must still be equal.
    expect(again.data).not.toBe(first);
    expect(again.data).toEqual(first);
  });

  it.each([
    ['a missing file', undefined, '404'],
    ['text that is not JSON', '{oops', 'JSON'],
  ])('a read ahead of %s is silent; the opening reads again and reports it', async (_, body, message) => {
    const { cubit, seen, repository } = setup({ 'assets/nepali/c1.json': body });
    // The read ahead resolves even though the read failed. Nothing was kept, so the opening below
    // tries again and turns the failure into an Error state.
    await expect(repository.prefetchChapterDetails('c1.json')).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    await cubit.fetchChapterDetail('c1.json');
    expect(seen).toEqual(['CommonLoading', 'CommonError']);
    expect((cubit.state as CommonError).message).toContain(message);
  });
});
