import type { Swiper as SwiperInstance } from 'swiper';

/** The pager's position, in pages; fractional while it moves between two. */
export class PageController {
  swiper: SwiperInstance | null = null;

  constructor(readonly initialPage: number) {}

  get page(): number | null {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return null;
    return swiper.progress * Math.max(0, swiper.slides.length - 1);
  }

  /**
   * The photo the pager shows or is closest to (halves go to the later one), 0 before the pager
   * is there; the pager's stretch past either end still counts as its end photo.
   */
  photoIndex(count: number): number {
    const page = this.page;
    if (page === null) return 0;
    return Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));
  }
}
