import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { environment } from '../../../../../environments/environment';
import { CardConfig, CardEntity } from '../../../../core/data/models/entity';
import { ImgLoadDirective } from '../../../../core/util/img-load.directive';
import { withType } from '../../../../components/display/card-layout/card-layout';
import type { Swiper } from 'swiper';
import { quiet } from '../../../../core/util/quiet';
import { PageLife } from '../../../../core/page/page-life';

export const SLIDE_DEFAULT_PIC = 'assets/img/home-3.png';
/** Turn of each slide, and the pause after a drag before the turns start again. */
export const SLIDE_DELAY_MS = 2000;
export const SLIDE_RESTART_MS = 300;

/** The two entries a slide card shows when its card has none. */
export function builtInSlides(): CardEntity[] {
  const [cont, inter] = environment.HOME_SLIDES;
  return [
    { id: cont?.id, titleImg: cont?.titleImg, title: '“Tessivo”平台是知识分享平台', description: '', type: 1 },
    { id: inter?.id, titleImg: inter?.titleImg, title: '发起一场互动，收集每一个人的想法', description: '', type: 0 },
  ];
}

/** A slide card: a picture carousel of its entries that turns by itself. */
@Component({
  selector: 'app-slide',
  templateUrl: 'slide-card.component.html',
  styleUrl: 'slide-card.component.scss',
  // Swiper draws its pager and slide copies itself; its styles reach them only unscoped.
  encapsulation: ViewEncapsulation.None,
  imports: [ImgLoadDirective],
})
export class SlideCard implements AfterViewInit {
  private readonly zone = inject(NgZone);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');

  @Input() cardCache: CardConfig = { key: '' };
  @Output() readonly goDetail = new EventEmitter<CardEntity>();

  readonly defaultPic = SLIDE_DEFAULT_PIC;
  private swiper?: Swiper;
  private restart?: ReturnType<typeof setTimeout>;
  private readonly life = new PageLife();
  /** The keyboard is in the card. */
  private keyed = false;
  /** The slide a held Space began on. */
  private spaceOn: number | null = null;

  /** The entries shown: the card's list, or the built-in ones. */
  get slides(): CardEntity[] {
    return this.cardCache.entityList ?? (this.builtIn ??= builtInSlides());
  }
  private builtIn?: CardEntity[];

  ngAfterViewInit(): void {
    import('./swiper-kit')
      .then(({ Swiper, SWIPER_MODULES }) => {
        if (!this.life.alive) return;
        this.zone.runOutsideAngular(() => {
          this.swiper = new Swiper(this.host().nativeElement, {
            modules: SWIPER_MODULES,
            loop: this.slides.length > 1,
            effect: 'flip',
            zoom: false,
            autoplay: { delay: SLIDE_DELAY_MS, disableOnInteraction: false },
            pagination: { el: this.pager().nativeElement, clickable: true },
            on: {
              touchMove: () => this.held(),
              click: (s) => this.zone.run(() => this.tap(s.realIndex)),
            },
          });
        });
      })
      .catch(quiet('without the slider the cards stay in a still row'));
  }

  /** Every drag movement stops the turns; they start again shortly after the last one. */
  private held(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    swiper.autoplay.stop();
    clearTimeout(this.restart);
    this.restart = setTimeout(() => {
      if (!this.keyed) swiper.autoplay.start();
    }, SLIDE_RESTART_MS);
  }

  /**
   * While the keyboard is in the card the slides stand still in their own order, so Tab goes through them once each
   * and on out of the card: the turns stop, the loop (which moves slides about in the page) is undone, and the
   * focused slide is the one shown.
   */
  onFocusIn(event: FocusEvent): void {
    const swiper = this.swiper;
    let slide = event.target instanceof Element ? event.target.closest<HTMLElement>('.swiper-slide') : null;
    if (!swiper || !slide) return;
    if (!this.keyed) {
      // Tab from before the card comes to its first slide, Shift+Tab from after it to its last, wherever the loop
      // has put them in the page.
      const from = event.relatedTarget;
      const host = this.host().nativeElement;
      if (from instanceof Node && !host.contains(from)) {
        const wrapper = slide.parentElement;
        const after = !!(host.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING);
        const edge = after ? wrapper?.lastElementChild : wrapper?.firstElementChild;
        const entry = after ? this.slides.length - 1 : 0;
        if (slide === edge) slide = wrapper?.querySelector<HTMLElement>(`[data-entry="${entry}"]`) ?? slide;
      }
      this.keyed = true;
      swiper.autoplay.stop();
      clearTimeout(this.restart);
      if (swiper.params.loop) {
        swiper.loopDestroy();
        swiper.params.loop = false;
        swiper.updateSlides();
      }
    }
    // Focus never scrolls the card: the slide is brought in by the carousel.
    this.host().nativeElement.scrollLeft = 0;
    swiper.slideTo(Number(slide.dataset['entry']), 0);
    if (document.activeElement !== slide) slide.focus({ preventScroll: true });
  }

  /** Focus gone from the card: the loop and the turns start again from the slide shown. */
  onFocusOut(event: FocusEvent): void {
    const swiper = this.swiper;
    const next = event.relatedTarget;
    if (!swiper || !this.keyed || (next instanceof Node && this.host().nativeElement.contains(next))) return;
    this.keyed = false;
    if (this.slides.length > 1) {
      swiper.params.loop = true;
      swiper.updateSlides();
      swiper.loopCreate(swiper.realIndex);
    }
    swiper.autoplay.start();
  }

  /** Enter opens a slide, Space on its release, as a tap does. */
  onKeyDown(event: KeyboardEvent, index: number): void {
    if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.tap(index);
    } else if (event.key === ' ') {
      event.preventDefault();
      this.spaceOn = index;
    }
  }

  onKeyUp(event: KeyboardEvent, index: number): void {
    if (event.key !== ' ') return;
    const pressed = this.spaceOn === index;
    this.spaceOn = null;
    if (!pressed || event.target !== event.currentTarget) return;
    event.preventDefault();
    this.tap(index);
  }

  /** A slide is read by its title, or by its place when it has none. */
  slideName(entity: CardEntity, index: number): string {
    const title = typeof entity.title === 'string' ? entity.title.trim() : '';
    return title || `第${index + 1}张`;
  }

  tap(index: number): void {
    const entity = this.slides[index];
    if (entity) this.goDetail.emit(withType(entity, this.cardCache.entityType));
  }

  constructor() {
    this.life.onEnd(() => {
      clearTimeout(this.restart);
      this.swiper?.destroy(true, false);
    });
  }
}
