// The carousel library, loaded with the slide card only: nothing of it enters the tab's first chunk.
import Swiper from 'swiper';
import { Autoplay, EffectFlip, Pagination } from 'swiper/modules';

export { Swiper };
export const SWIPER_MODULES = [Autoplay, EffectFlip, Pagination];
