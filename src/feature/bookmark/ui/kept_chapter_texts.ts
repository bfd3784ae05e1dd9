import { useEffect, useSyncExternalStore } from 'react';
import { Status } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import { Listeners } from '../../../common/util/listeners';
import type { ChapterDetailRepository } from '../../chapter_detail';

/**
 * The verse texts of the chapters the Kept verses page draws, in one language: a chapter read ahead is
 * there at once, any other is read when one of its rows is first drawn, once.
 */
export class KeptChapterTexts {
  private readonly known = new Map<string, readonly ChapterDetail[] | null>();
  private readonly asked = new Set<string>();
  private readonly listeners = new Listeners();

  constructor(
    private readonly repository: ChapterDetailRepository,
    /** The language whose files it holds: another language needs texts of its own. */
    readonly language: string,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** The chapter's verses; null when its file could not be read, undefined while it is not read yet. */
  peek(link: string): readonly ChapterDetail[] | null | undefined {
    if (!this.known.has(link)) {
      const ready = this.repository.readyChapterDetails(link);
      if (ready?.status === Status.Success) this.known.set(link, ready.data ?? null);
    }
    return this.known.get(link);
  }

  request(link: string): void {
    if (this.known.has(link) || this.asked.has(link)) return;
    this.asked.add(link);
    void this.repository.fetchChapterDetails(link).then((result) => {
      this.known.set(link, result.status === Status.Success ? (result.data ?? null) : null);
      this.listeners.notify();
    });
  }
}

/** The verse at `verse` (1 for the first) of `chapter`, once its file is read; undefined before and for a verse it lacks. */
export function useKeptVerseText(
  texts: KeptChapterTexts,
  chapter: Categories | undefined,
  verse: number,
): ChapterDetail | undefined {
  const link = chapter?.link;
  const verses = useSyncExternalStore(texts.subscribe, () => (link ? texts.peek(link) : null));
  useEffect(() => {
    if (link && verses === undefined) texts.request(link);
  }, [texts, link, verses]);
  return verses?.[verse - 1];
}
