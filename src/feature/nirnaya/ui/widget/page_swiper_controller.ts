import type { Swiper } from 'swiper';

/** Drives the page swiper once it is loaded; moves asked for before that are left to its start page. */
export class PageSwiperController {
  /** Controller moves take this long, along an ease-out quintic curve (set in the swiper's CSS). */
  static readonly moveMs = 300;
  private swiper: Swiper | undefined;

  attach(swiper: Swiper): void {
    this.swiper = swiper;
  }

  detach(swiper: Swiper): void {
    if (this.swiper === swiper) this.swiper = undefined;
  }

  // The swiper's own speed: `moveMs`, or 0 under reduced motion.
  nextPage(): void {
    this.live()?.slideNext();
  }

  previousPage(): void {
    this.live()?.slidePrev();
  }

  moveTo(index: number): void {
    this.live()?.slideTo(index);
  }

  private live(): Swiper | undefined {
    return this.swiper?.destroyed ? undefined : this.swiper;
  }
}
