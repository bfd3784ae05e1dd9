import { startTransition, useEffect, useMemo, useState } from 'react';
import { useRead } from '../../../../common/bloc/provider_context';
import { prepareCaptureSandbox } from '../../../../common/controller/render_element';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { useRouteInfo } from '../../../../common/navigation/route_context';
import { AllCategoryRepository } from '../../../../common/repository/all_category_repository';
import { whenIdle } from '../../../../common/util/when_idle';
import { HiddenWarmUp } from '../../../../common/widget/warm_up/hidden_warm_up';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { useSecondLocale, useSecondTextRepository } from '../widget/use_second_text';
import { ChapterDetailRepository } from '../../resource/chapter_detail_repository';
import { loadTabReader, type TabReader } from '../widget/tab_reader_loader';
import { preloadTabReader, preloadVerseFont, readAheadChapters } from './reader_preload_steps';
import './reader_preload.css';

/*
 * Text of its own, so nothing a reader or a test looks for is ever duplicated. Both scripts the app
 * draws: a book in one often quotes the other.
 */
const WARM_UP_TEXT =
  'Morning light settles on the quiet hills, and the open door welcomes it.\n' +
  'प्रातः काल की शान्त धूप में मन स्थिर होता है, और द्वार खुला रहता है।';

/** Once a run is enough: what it warms stays warm. */
let warmedUp = false;

/** How long the hidden reader stays: its first frame and the one after, which brings the neighbours. */
const FRAMES_SHOWN = 2;

/**
 * Everything that makes a chapter open fast, placed on the pages a chapter opens from (the home page
 * and the chapter list), all of it done while that page is idle and on top:
 * 1. the tabbed reader's code is fetched;
 * 2. with `chapterNames` (the list), the verse faces are fetched and the chapters' files read ahead;
 * 3. the reader is built once, hidden and off screen, for two frames, then removed: a first opening
 *    otherwise pays for what the browser does the first time (compiling the reader's code, matching
 *    its styles, laying out its text in the verse faces);
 * 4. the frame the share picture is drawn in is made.
 * Rendered as a transition, so the work yields to input; gone as soon as its page is covered, so it
 * never shares the screen with a real reader.
 */
export function ReaderPreload({ chapterNames }: { readonly chapterNames?: readonly string[] }) {
  return (
    <>
      <WarmUp />
      {chapterNames ? <ReadAhead names={chapterNames} /> : null}
    </>
  );
}

function WarmUp() {
  const current = useRouteInfo()?.current ?? true;
  const [reader, setReader] = useState<TabReader | null>(null);
  const [done, setDone] = useState(warmedUp);
  const categories = useMemo(() => new Categories(), []);
  const verses = useMemo(
    () => ['1', '२', '3'].map((label) => new ChapterDetail(label, WARM_UP_TEXT, '')),
    [],
  );

  const [first] = useState(() => NavigationService._context.locale);
  const second = useSecondLocale(first);

  useEffect(preloadTabReader, []);

  const active = current && !done;
  const finish = () => {
    warmedUp = true;
    setDone(true);
  };
  useEffect(() => {
    if (!active || reader) return;
    let cancelled = false;
    const cancel = whenIdle(() => {
      loadTabReader().then(
        (module) => {
          if (!cancelled) startTransition(() => setReader(() => module.ChapterDetailTabWidget));
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [active, reader]);

  // The share picture's frame is made here too, while the page waits, not under the reader.
  useEffect(() => {
    if (!done || !current || !reader) return;
    return whenIdle(() => prepareCaptureSandbox());
  }, [done, current, reader]);

  // On the page for its first frames only, and only while its own page is on top.
  if (!active || !reader) return null;
  const Reader = reader;
  return (
    <HiddenWarmUp frames={FRAMES_SHOWN} onDone={finish} className="reader-warm-up">
      <Reader
        chapterDetails={verses}
        categories={categories}
        initialPosition={0}
        // With a second language, its text's look is worked out here too.
        second={second && { locale: second, verses }}
      />
    </HiddenWarmUp>
  );
}

/**
 * Reads the listed chapters ahead, only while the list is on top: decoding a long chapter is work a
 * reader would feel. With a second language, each chapter's file in it follows its own. A view of its
 * own, so covering the list re-renders this alone, not every card.
 */
function ReadAhead({ names }: { readonly names: readonly string[] }) {
  const all = useRead(AllCategoryRepository);
  const verseFiles = useRead(ChapterDetailRepository);
  const onTop = useRouteInfo()?.current ?? true;
  const [first] = useState(() => NavigationService._context.locale);
  const second = useSecondLocale(first);
  const secondText = useSecondTextRepository();
  useEffect(() => {
    if (!onTop) return;
    const listed = names.flatMap((name, index) => {
      const chapter = all.chapterAt(index, name);
      return chapter?.link ? [chapter] : [];
    });
    preloadVerseFont(names.join(''));
    // The second language's list now, and each chapter's file in it beside the first's: a chapter
    // tapped as soon as the list shows then waits for the slower of the two, not for both in turn.
    if (second) void secondText.prefetchList(second);
    return readAheadChapters(listed, async (chapter) => {
      await Promise.all([
        verseFiles.prefetchChapterDetails(chapter.link),
        second && secondText.prefetch(chapter, second),
      ]);
    });
  }, [onTop, names, all, verseFiles, first, second, secondText]);
  return null;
}
