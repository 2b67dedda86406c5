export { AddressLetterDirective } from './address-letter.directive';
export { AnimationChangeDirective } from './animation-change.directive';
export { AnimationBackDirective } from './animation-back.directive';
export { PAGE_TURN_CSS, findPanes, pageOf } from './page-turn';
