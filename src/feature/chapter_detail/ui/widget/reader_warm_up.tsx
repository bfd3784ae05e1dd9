import { startTransition, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { prepareCaptureSandbox } from '../../../../common/controller/render_element';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { useRouteInfo } from '../../../../common/navigation/route_context';
import { loadTabReader, type TabReader } from './tab_reader_loader';
import './reader_warm_up.css';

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
 * Builds the tabbed reader once, hidden and off screen, while the home page or the chapter list is
 * idle, then removes it. A first opening otherwise pays for everything the browser does the first
 * time: compiling the reader's code, matching its styles, laying out its text in the verse faces.
 * Then the frame the share picture needs is made. Rendered as a transition, so the work yields to
 * input; gone as soon as its page is covered, so it never shares the screen with a real reader.
 */
export function ReaderWarmUp() {
  const current = useRouteInfo()?.current ?? true;
  const [reader, setReader] = useState<TabReader | null>(null);
  const [done, setDone] = useState(warmedUp);
  const host = useMemo(() => {
    const el = document.createElement('div');
    el.className = 'reader-warm-up';
    el.setAttribute('aria-hidden', 'true');
    el.inert = true;
    return el;
  }, []);
  const categories = useMemo(() => new Categories(), []);
  const verses = useMemo(
    () => ['1', '२', '3'].map((label) => new ChapterDetail(label, WARM_UP_TEXT, '')),
    [],
  );

  const active = current && !done;
  useEffect(() => {
    if (!active || reader || typeof requestIdleCallback !== 'function') return;
    let cancelled = false;
    const handle = requestIdleCallback(() => {
      loadTabReader().then(
        (module) => {
          if (!cancelled) startTransition(() => setReader(() => module.ChapterDetailTabWidget));
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      cancelIdleCallback(handle);
    };
  }, [active, reader]);

  // On the page for its first frames only, and only while its own page is on top.
  useEffect(() => {
    if (!active || !reader) return;
    document.body.append(host);
    let frame = 0;
    let left = FRAMES_SHOWN;
    const tick = () => {
      if (--left > 0) frame = requestAnimationFrame(tick);
      else {
        warmedUp = true;
        setDone(true);
      }
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      host.remove();
    };
  }, [active, reader, host]);

  // The share picture's frame is made here too, while the page waits, not under the reader.
  useEffect(() => {
    if (!done || !current || !reader) return;
    const handle = requestIdleCallback(() => prepareCaptureSandbox());
    return () => cancelIdleCallback(handle);
  }, [done, current, reader]);

  if (!active || !reader) return null;
  const Reader = reader;
  return createPortal(<Reader chapterDetails={verses} categories={categories} initialPosition={0} />, host);
}
