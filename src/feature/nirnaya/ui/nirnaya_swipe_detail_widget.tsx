/*
 * Shows one book's page images with a back label, a page picker and previous/next arrows above a
 * swiper. `index` is the page shown and feeds the picker, the counter and the arrows' disabled
 * state. The picker and arrows set `index` and then ask the controller to move the swiper, while a
 * swipe comes back through `onPageChanged` into the same state. An effect on `index` then tells
 * the caller, so both paths report alike.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { ArrowBackIosIcon, ArrowDropDownIcon, ArrowForwardIosIcon } from '../../../common/widget/icons/icons';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import { lazyModule } from '../../../common/util/lazy_module';
import { LazyView } from '../../../common/widget/error/lazy_view';
import { CommonErrorWidget } from '../../../common/widget/error/common_error_widget';
import { useTranslation } from 'react-i18next';
import { PageSwiperController } from './widget/page_swiper_controller';
import './nirnaya_swipe_detail_widget.css';

// The swiper and its styles are only fetched when a book is opened.
const pageSwiper = lazyModule(() => import('./widget/page_swiper'));

interface Props {
  /** The book's page images in page order; at least one. */
  readonly images: readonly string[];
  /** The page to open at (from 0). */
  readonly initialPage?: number;
  /** Told of every page shown, so the book can reopen there. */
  readonly onPageShown?: (index: number) => void;
}

/** One book, page by page: back label, page picker and stepper over the swiper. */
export function NirnayaSwipeDetailWidget({ images, initialPage = 0, onPageShown }: Props) {
  // The first list received is kept for the component's life, so a later change of `images`
  // changes neither the count nor the slides.
  const [pages] = useState(images);
  const [index, setIndex] = useState(initialPage);
  // The latest callback sits in a ref so that the reporting effect can depend on `index` alone; a
  // new function from the parent then causes no report. This effect must stay above the reporting
  // one, since effects run in order.
  const shown = useRef(onPageShown);
  useEffect(() => {
    shown.current = onPageShown;
  });
  // Holds the last page reported. It starts at `initialPage`, so opening at page 3 reports
  // nothing, and stepping to 4 reports 4 once even though the swiper also announces it.
  const reported = useRef(initialPage);
  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    shown.current?.(index);
  }, [index]);
  // Created once through the initializer, because the swiper attaches itself to this very
  // instance.
  const [controller] = useState(() => new PageSwiperController());
  const count = pages.length;
  const { t } = useTranslation();

  // Option values count from 0 and labels from 1, so choosing "5" gives 4. A value that is no
  // number falls back to the first page.
  const pick = (event: ChangeEvent<HTMLSelectElement>) => {
    const chosen = Number.parseInt(event.target.value, 10);
    const next = Number.isNaN(chosen) ? 0 : chosen;
    setIndex(next);
    controller.moveTo(next);
  };
  // There is no clamp here or in `next`: the range rests on the arrows being disabled at `index <
  // 1` and `index + 1 >= count`.
  const previous = () => {
    setIndex(index - 1);
    controller.previousPage();
  };
  const next = () => {
    setIndex(index + 1);
    controller.nextPage();
  };

  // The swiper receives the current `index` as its start page, not `initialPage`. Controller calls
  // do nothing until it has loaded, so a page picked in the meantime is where it opens.
  return (
    <GoogleAdsWrapper>
      <div className="nirnaya-swipe" data-page="nirnaya-swipe">
        <div className="nirnaya-swipe__top-bar">
          <InkWell onTap={() => NavigationService.pop()} borderRadius={10} className="nirnaya-swipe__back">
            <span className="nirnaya-swipe__back-face">पछाडि</span>
          </InkWell>
          <label className="nirnaya-swipe__picker">
            <select
              className="nirnaya-swipe__select"
              aria-label="Select Page"
              value={String(index)}
              onChange={pick}
            >
              <option value="" disabled hidden>
                Select Page
              </option>
              {pages.map((_, i) => (
                <option key={i} value={i}>
                  {i + 1}
                </option>
              ))}
            </select>
            <ArrowDropDownIcon size={24} color="#fff" className="nirnaya-swipe__picker-arrow" />
          </label>
          <div className="nirnaya-swipe__stepper">
            <InkWell
              onTap={previous}
              disabled={index < 1}
              borderRadius="50%"
              ariaLabel={t('previousPage')}
              className="nirnaya-swipe__arrow"
            >
              <ArrowBackIosIcon size={24} />
            </InkWell>
            <span className="nirnaya-swipe__number" aria-live="polite">
              {index + 1} / {count}
            </span>
            <InkWell
              onTap={next}
              disabled={index + 1 >= count}
              borderRadius="50%"
              ariaLabel={t('nextPage')}
              className="nirnaya-swipe__arrow"
            >
              <ArrowForwardIosIcon size={24} />
            </InkWell>
          </div>
        </div>
        <div className="nirnaya-swipe__pages">
          <LazyView
            module={pageSwiper}
            fallback={null}
            failed={(message, retry) => (
              <div className="nirnaya-swipe__failure">
                <CommonErrorWidget message={message} lead={t('screenNotLoaded')} onRetry={retry} />
              </div>
            )}
          >
            {(m) => (
              <m.default
                images={pages}
                initialIndex={index}
                controller={controller}
                onPageChanged={setIndex}
              />
            )}
          </LazyView>
        </div>
        <div className="nirnaya-swipe__end" />
      </div>
    </GoogleAdsWrapper>
  );
}
