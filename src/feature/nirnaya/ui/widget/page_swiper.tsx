import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { useReducedMotion } from '../../../../common/util/reduced_motion';
import { guardPinches } from './pinch_guard';
import { PageSwiperController } from './page_swiper_controller';
import './page_swiper.css';

// Kept outside the view: swiper-react re-applies any parameter whose identity changes between renders.
const MODULES = [Virtual, Zoom];
const ZOOM = { minRatio: 0.5, maxRatio: 4 };

interface Props {
  readonly images: readonly string[];
  /** The page shown first: the state's index when the swiper arrives. */
  readonly initialIndex: number;
  readonly controller: PageSwiperController;
  readonly onPageChanged: (index: number) => void;
}

/**
 * The pages of one book, one at a time, each zoomable by pinch; a zoomed page pans under one finger
 * until its edge, then the swipe turns the page. Loaded with the screen that needs it, and
 * virtual: only the page on screen and its neighbours are in the document.
 */
export default function PageSwiper({ images, initialIndex, controller, onPageChanged }: Props) {
  // Read once: a changed start page would make the swiper re-run its set-up mid-move.
  const [initialSlide] = useState(initialIndex);
  // Under reduced motion pages jump, whether swiped or turned by the buttons.
  const speed = useReducedMotion() ? 0 : PageSwiperController.moveMs;
  const unguard = useRef<(() => void) | undefined>(undefined);
  return (
    <Swiper
      className="page-swiper"
      modules={MODULES}
      virtual
      zoom={ZOOM}
      loop={false}
      speed={speed}
      initialSlide={initialSlide}
      onSwiper={(swiper) => {
        controller.attach(swiper);
        unguard.current = guardPinches(swiper);
      }}
      onDestroy={(swiper) => {
        controller.detach(swiper);
        unguard.current?.();
      }}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {images.map((src, i) => (
        <SwiperSlide key={src} virtualIndex={i} zoom className="page-swiper__page">
          <img
            className="page-swiper__image"
            src={src}
            alt={`${i + 1}`}
            decoding="async"
            loading="lazy"
            draggable={false}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
