import type { SwiperContainer } from 'swiper/element';

/**
 * Locks or unlocks forward moves of a Swiper. Its own option is set too: the instance flag alone is reset whenever
 * Swiper measures its slides again (a resize, an update), which would undo the lock at a random moment.
 */
export function lockSlideNext(swiper: SwiperContainer['swiper'] | null | undefined, locked: boolean): void {
  if (!swiper) return;
  swiper.params.allowSlideNext = !locked;
  swiper.allowSlideNext = !locked;
}
