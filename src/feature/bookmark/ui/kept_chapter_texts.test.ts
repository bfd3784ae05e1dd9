/*
 * Drives KeptChapterTexts over a stub repository with two sources: chapters that are ready at once
 * and chapters answered by an asynchronous read. Ready text must be served without a read; other
 * text must be read once, whether that read succeeds or fails, and subscribers told afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResponse } from '../../../common/http/data_response';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import type { ChapterDetailRepository } from '../../chapter_detail';
import { KeptChapterTexts } from './kept_chapter_texts';

const verses = [new ChapterDetail('1.1', 'First', ''), new ChapterDetail('1.2', 'Second', '')];

/**
 * A link absent from `ready` gives undefined, as for a chapter not read ahead; one absent from
 * `read` resolves to an error response instead of rejecting.
 */
function repository(
  ready: Record<string, ChapterDetail[]>,
  read: Record<string, DataResponse<ChapterDetail[]>>,
) {
  return {
    readyChapterDetails: vi.fn((link: string) =>
      ready[link] ? DataResponse.success(ready[link]) : undefined,
    ),
    fetchChapterDetails: vi.fn((link: string) =>
      Promise.resolve(read[link] ?? DataResponse.error('missing')),
    ),
  };
}

describe('KeptChapterTexts', () => {
  it('has a chapter read ahead at once, without reading its file', () => {
    const repo = repository({ 'a.json': verses }, {});
    const texts = new KeptChapterTexts(repo as unknown as ChapterDetailRepository, 'en');
    expect(texts.peek('a.json')).toEqual(verses);
    // The peek above has already stored the verses as known, so this request returns before it
    // reaches the repository.
    texts.request('a.json');
    expect(repo.fetchChapterDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['read', DataResponse.success(verses), verses],
    ['that cannot be read', DataResponse.error<ChapterDetail[]>('broken'), null],
  ])('reads a chapter %s once however many rows ask, then tells them', async (_, answer, expected) => {
    const repo = repository({}, { 'b.json': answer });
    const texts = new KeptChapterTexts(repo as unknown as ChapterDetailRepository, 'en');
    const heard = vi.fn();
    texts.subscribe(heard);
    expect(texts.peek('b.json')).toBeUndefined();
    texts.request('b.json');
    // The first read is still pending here, so it is the set of asked links that stops this second
    // one.
    texts.request('b.json');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(repo.fetchChapterDetails).toHaveBeenCalledTimes(1);
    expect(texts.peek('b.json')).toEqual(expected);
    // A failed read is stored as null, which also counts as known, so asking again does not retry
    // it.
    texts.request('b.json');
    expect(repo.fetchChapterDetails).toHaveBeenCalledTimes(1);
  });
});
