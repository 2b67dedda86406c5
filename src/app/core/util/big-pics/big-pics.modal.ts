import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { register } from 'swiper/element';
import { EffectFlip, Zoom } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { AppUtil } from '../app-util';
import { ImgLoadDirective } from '../img-load.directive';
import { PicEntry } from './pic-list';
import { quiet } from '../quiet';

register();

/** Slides up to this position load the full picture, later ones its small version. */
const MAX_FULL_INDEX = 1;
const START_DELAY_MS = 50;

/** Settings of the slides for a start position. */
export function slideOptions(initialSlide: number | null | undefined): SwiperOptions {
  return {
    modules: [Zoom, EffectFlip],
    loop: false,
    effect: 'flip',
    pagination: false,
    zoom: true,
    initialSlide: initialSlide || 0,
  };
}

/** Full-screen picture viewer, opened as a modal: one slide per picture, flip transition, pinch zoom. */
@Component({
  selector: 'app-big-pics',
  templateUrl: './big-pics.modal.html',
  styleUrl: './big-pics.modal.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, ImgLoadDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BigPicsPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);

  @Input() photos: PicEntry[] = [];
  @Input() initialSlide?: number;

  readonly maxIndex = MAX_FULL_INDEX;
  /** The slides are created only once this is true. */
  complete = false;
  options: SwiperOptions = slideOptions(undefined);

  private startTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
  }

  @ViewChild('slides')
  set slides(ref: ElementRef<SwiperContainer> | undefined) {
    if (!ref) return;
    const el = ref.nativeElement;
    if (el.swiper) return;
    Object.assign(el, this.options);
    el.initialize();
  }

  ngOnInit(): void {
    this.photos = Array.isArray(this.photos) ? this.photos : [];
    this.options = slideOptions(this.initialSlide);
    this.startTimer = setTimeout(() => (this.complete = true), START_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
  }

  /** What the slide at `index` loads: the picture itself for the first slides, else its small version. */
  slideSrc(entry: PicEntry, index: number): string {
    return index <= this.maxIndex ? entry.path : this.fetchSmallPic(entry.path);
  }

  fetchSmallPic(path: string): string {
    return AppUtil.fetchSmallPic(path);
  }

  dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}

/** The viewer as a modal, created but not yet shown. */
export function createBigPicsModal(
  injector: Injector,
  photos: PicEntry[],
  initialSlide?: number,
): Promise<HTMLIonModalElement> {
  return injector.get(ModalController).create({ component: BigPicsPage, componentProps: { photos, initialSlide } });
}
