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
    this.restart = setTimeout(() => swiper.autoplay.start(), SLIDE_RESTART_MS);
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
