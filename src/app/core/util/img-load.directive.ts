import {
  Directive,
  ElementRef,
  HostListener,
  Injectable,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AppUtil } from './app-util';
import { NetworkBridge } from './device/network.bridge';

export const LOADING_PIC = 'assets/img/loading.gif';
export const FAIL_PIC = 'assets/img/fail.jpg';
/** Pause between a failed load and the next try. */
export const RETRY_DELAY_MS = 2100;
/** Tries after the first one before the failure picture shows. */
export const MAX_RETRIES = 3;
const FIT_DELAY_MS = 100;
const MAX_FIT_REPEATS = 20;

/**
 * Grows a size s (below the target t) by the smallest whole factor from 2 to 9 that reaches t,
 * found by bisection; t itself when a factor of 10 or more would be needed.
 */
export function amplify(s: number, t: number): number {
  if (!(s < t)) return s;
  let low = 2;
  let high = 10;
  let k = 6;
  while (!(s * k >= t && s * (k - 1) <= t) && k < 10) {
    if (s * k >= t) high = k - 1;
    else low = k + 1;
    k = Math.floor((low + high) / 2);
  }
  return k >= 10 ? t : s * k;
}

/** Size of a w0 × h0 picture fitted into a W × H box: shrunk to the box, or enlarged toward half of it. */
export function fitSize(w0: number, h0: number, W: number, H: number): { w: number; h: number } {
  if (w0 / h0 > W / H) {
    const w = w0 > W ? W : w0 < W / 2 ? amplify(w0, W / 2) : w0;
    return { w, h: (w / w0) * h0 };
  }
  const h = h0 > H ? H : h0 < H / 2 ? amplify(h0, H / 2) : h0;
  return { w: (h / h0) * w0, h };
}

/** One network listener for every picture waiting for the connection to come back. */
@Injectable({ providedIn: 'root' })
export class ReconnectWatch {
  private readonly network = inject(NetworkBridge);
  private readonly handlers = new Set<() => void>();
  private listening = false;

  /** Calls `handler` on every reconnect until the returned function is called. */
  watch(handler: () => void): () => void {
    if (!this.listening) {
      this.listening = true;
      this.network.onChange((connected) => {
        if (connected) for (const h of [...this.handlers]) h();
      });
    }
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}

type LoadState = 'loading' | 'waiting' | 'shown' | 'failed';

const px = (v: number) => (Number.isFinite(v) ? v : 0) + 'px';

/**
 * Picture loader for an img element: small version by default, up to three retries with a loading
 * picture in between, then the failure picture; optional reload on reconnect or tap, optional fit.
 */
@Directive({ selector: '[appImgLoad]' })
export class ImgLoadDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly reconnect = inject(ReconnectWatch);

  /** Stored path or address of the picture. */
  @Input() loadSrc?: string | null;
  /** Shown once the retries are used up. */
  @Input() failSrc?: string | null = FAIL_PIC;
  /** Load the small version of `loadSrc`. */
  @Input({ transform: booleanAttribute }) isZoom = true;
  /** After failing, load again when the network reconnects. */
  @Input({ transform: booleanAttribute }) refresh = false;
  /** A tap on the failure picture loads again. */
  @Input({ transform: booleanAttribute }) clickRefreh = false;
  /** Fit and centre the picture in the element's box after each load. */
  @Input({ transform: booleanAttribute }) isSizeChange = false;

  /** The address the element shows now. */
  src?: string;
  /** Retries since loading last started. */
  sum = 0;
  /** Fit attempts repeated because the box or picture had no size yet. */
  initSum = 0;

  private state: LoadState = 'loading';
  private retryTimer?: ReturnType<typeof setTimeout>;
  private fitTimer?: ReturnType<typeof setTimeout>;
  private stopWatch?: () => void;

  ngOnInit(): void {
    this.show(this.fetchSmallPic(this.loadSrc));
  }

  ngOnDestroy(): void {
    clearTimeout(this.retryTimer);
    clearTimeout(this.fitTimer);
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  /** The address loaded for a path: its small version when `isZoom` is on. */
  fetchSmallPic(path: string | null | undefined): string | undefined {
    if (this.isZoom) return AppUtil.fetchSmallPic(path);
    return path ?? undefined;
  }

  get failed(): boolean {
    return this.state === 'failed';
  }

  @HostListener('error')
  error(): void {
    // Errors of the loading or failure picture are not tries of the stored picture.
    if (this.state !== 'loading') return;
    if (this.sum >= MAX_RETRIES) {
      this.fail();
      return;
    }
    this.state = 'waiting';
    this.setSrc(LOADING_PIC);
    this.zone.runOutsideAngular(() => {
      clearTimeout(this.retryTimer);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.state = 'loading';
        this.setSrc(this.fetchSmallPic(this.loadSrc));
        this.sum++;
      }, RETRY_DELAY_MS);
    });
  }

  @HostListener('load')
  onLoad(): void {
    if (this.state === 'loading') this.state = 'shown';
    if (this.isSizeChange) this.initImgView();
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    if (!this.clickRefreh || this.state !== 'failed') return;
    event.stopImmediatePropagation();
    event.stopPropagation();
    this.reload();
  }

  /** Fits the picture into the element's box and centres it with margins. */
  initImgView(): void {
    const img = this.el.nativeElement;
    const W = img.clientWidth;
    const H = img.clientHeight;
    const { w, h } = fitSize(img.naturalWidth, img.naturalHeight, W, H);
    if (!(w > 0 && h > 0) && this.initSum < MAX_FIT_REPEATS) {
      this.zone.runOutsideAngular(() => {
        clearTimeout(this.fitTimer);
        this.fitTimer = setTimeout(() => {
          this.fitTimer = undefined;
          this.initImgView();
          this.initSum++;
        }, FIT_DELAY_MS);
      });
      return;
    }
    const style = img.style;
    style.marginTop = px((H - h) / 2);
    style.marginBottom = px((H - h) / 2);
    style.marginLeft = px((W - w) / 2);
    style.width = px(w);
    style.height = px(h);
  }

  private reload(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.sum = 0;
    this.show(this.fetchSmallPic(this.loadSrc));
  }

  private show(src: string | undefined): void {
    this.state = 'loading';
    this.setSrc(src);
  }

  private fail(): void {
    this.state = 'failed';
    this.setSrc(this.failSrc || FAIL_PIC);
    if (this.refresh && !this.stopWatch) {
      this.stopWatch = this.reconnect.watch(() => {
        if (this.state === 'failed') this.reload();
      });
    }
  }

  private setSrc(src: string | undefined): void {
    this.src = src;
    const img = this.el.nativeElement;
    if (src === undefined) img.removeAttribute('src');
    else img.setAttribute('src', src);
  }
}
