import { InjectionToken } from '@angular/core';

/** Side of the piece's square body. */
export const PIECE_SIZE = 48;
/** Space kept free of the gap at the picture's edges. */
export const MARGIN = 20;
/** Unit of the piece outline. */
export const UNIT = PIECE_SIZE / 3;
/** Left edge of the piece at rest, from the picture's left edge. */
export const REST_OFFSET = 10;
/** Greatest distance between release and target; both bounds fail. */
export const DEVIATION = 4;
export const RETURN_DELAY = 1000;
export const MESSAGE_TIME = 2000;
export const SPRITE = 'assets/img/sprite.3.2.0.png';

export const PASS_TEXT = '验证通过';
export const FAIL_TEXT = '验证失败:';
export const FAIL_HINT = '拖动滑块将悬浮图像正确拼合';
export const SLIDER_TEXT = '按住左边滑块，拖动完成上方拼图';

/** A number drawn uniformly from [0, 1). */
export type RandomSource = () => number;

/** Where the check draws its numbers; tests provide their own to place the gap. */
export const VERIFY_RANDOM = new InjectionToken<RandomSource>('VERIFY_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

export interface ImgVerifyConfig {
  /** The container; its whole content is replaced. */
  el: HTMLElement;
  width: number;
  height: number;
  img: string[];
  success?: () => void;
  error?: () => void;
  random?: RandomSource;
}

export interface Puzzle {
  /** Zero-based index into the picture list. */
  picture: number;
  /** Top-left corner of the gap in picture coordinates. */
  x: number;
  y: number;
}

/** Rounds half upwards, negative values included. */
const round = (v: number) => Math.floor(v + 0.5);

/** A whole number near the bounds; `min` may be the larger bound. */
export function randomNum(min: number, max: number, r: number): number {
  const range = max - min;
  if (round(r * range) === 0) return min + 1;
  if (round(r * max) === max) return max - 1;
  return min + round(r * range) - 1;
}

/** The picture and gap of one build. */
export function newPuzzle(width: number, height: number, pictures: number, random: RandomSource): Puzzle {
  const p = PIECE_SIZE;
  return {
    picture: randomNum(1, pictures, random()),
    x: randomNum(MARGIN + p, width - MARGIN - p - p / 6, random()),
    y: randomNum(height - MARGIN - p - p / 6, MARGIN, random()),
  };
}

/** The farthest the handle and the piece follow the finger. */
export function maxDrag(width: number): number {
  return width - MARGIN - PIECE_SIZE;
}

/** A release at this offset from the drag start puts the piece on the gap at x. */
export function onGap(offset: number, x: number): boolean {
  const target = x - REST_OFFSET;
  return offset > target - DEVIATION && offset < target + DEVIATION;
}

/** The piece outline: a knob above the top edge and a notch into the right edge. */
export function tracePiece(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  const d = UNIT;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + d, y);
  ctx.bezierCurveTo(x + d, y - d, x + 2 * d, y - d, x + 2 * d, y);
  ctx.lineTo(x + 3 * d, y);
  ctx.lineTo(x + 3 * d, y + d);
  ctx.bezierCurveTo(x + 2 * d, y + d, x + 2 * d, y + 2 * d, x + 3 * d, y + 2 * d);
  ctx.lineTo(x + 3 * d, y + 3 * d);
  ctx.lineTo(x, y + 3 * d);
  ctx.closePath();
}

const pageX = (e: TouchEvent | MouseEvent, last = false): number | undefined => {
  if ('touches' in e) {
    const list = last ? e.changedTouches : e.touches;
    return list && list.length ? list[0].pageX : undefined;
  }
  return e.pageX;
};

/**
 * Slider jigsaw check drawn into one container. Each `verify` call replaces what an earlier build left there;
 * `destroy` removes its timers and listeners.
 */
export class ImgVerify {
  puzzle?: Puzzle;
  /** Counts the builds, for the screen and for tests. */
  builds = 0;
  private config?: ImgVerifyConfig;
  private dragStart: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private detach: (() => void)[] = [];
  private parts?: {
    handle: HTMLElement;
    lost: HTMLCanvasElement;
    shadow: HTMLCanvasElement;
    lostBox: HTMLElement;
    gap: HTMLCanvasElement;
    tips: HTMLElement;
  };

  verify(config: ImgVerifyConfig): void {
    this.config = config;
    this.build();
  }

  destroy(): void {
    this.clear();
    this.config = undefined;
  }

  /** Touch or mouse down on the handle. */
  start(x: number): void {
    if (!this.parts) return;
    this.dragStart = x;
    this.parts.handle.classList.add('pressed');
  }

  move(x: number): void {
    if (!this.parts || this.dragStart === undefined || !this.config) return;
    const offset = x - this.dragStart;
    if (offset < 0 || offset > maxDrag(this.config.width)) return;
    for (const el of [this.parts.handle, this.parts.lost, this.parts.shadow]) {
      el.style.transition = 'none';
      el.style.left = offset + 'px';
    }
  }

  /** Release; the offset is not clamped, so a release past the drag range still counts where it is. */
  end(x: number | undefined): void {
    if (!this.parts || !this.config) return;
    const parts = this.parts;
    if (this.dragStart !== undefined && x !== undefined && this.puzzle) {
      const offset = x - this.dragStart;
      if (onGap(offset, this.puzzle.x)) this.passed();
      else this.failed();
    }
    parts.handle.classList.remove('pressed');
    this.later(RETURN_DELAY, () => {
      for (const el of [parts.handle, parts.lost, parts.shadow]) {
        el.style.transition = 'left 0.5s';
        el.style.left = '0px';
      }
    });
    this.dragStart = undefined;
  }

  private passed(): void {
    const { tips, lostBox, gap } = this.parts!;
    this.showTips(true);
    lostBox.style.display = 'none';
    gap.style.display = 'none';
    this.config!.success?.();
    this.later(MESSAGE_TIME, () => {
      tips.classList.remove('slider-tips');
      this.build();
    });
  }

  /** The message, then a new puzzle, so a miss cannot be corrected step by step on the same gap. */
  private failed(): void {
    const { tips } = this.parts!;
    this.showTips(false);
    this.config!.error?.();
    this.later(MESSAGE_TIME, () => {
      tips.classList.remove('slider-tips');
      this.build();
    });
  }

  private showTips(pass: boolean): void {
    const tips = this.parts!.tips;
    tips.replaceChildren();
    const icon = document.createElement('i');
    icon.className = pass ? 'ver-icon pass' : 'ver-icon';
    const text = document.createElement('span');
    text.className = pass ? 'ver-text pass' : 'ver-text fail';
    text.textContent = pass ? PASS_TEXT : FAIL_TEXT;
    tips.append(icon, text);
    if (!pass) {
      const hint = document.createElement('span');
      hint.className = 'ver-hint';
      hint.textContent = FAIL_HINT;
      tips.append(hint);
    }
    tips.classList.add('slider-tips');
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      fn();
    }, ms);
    this.timers.push(t);
  }

  private clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    for (const off of this.detach) off();
    this.detach = [];
    this.dragStart = undefined;
    this.parts = undefined;
  }

  private build(): void {
    const config = this.config;
    if (!config) return;
    this.clear();
    const { el, width: w, height: h } = config;
    const random = config.random ?? Math.random;
    const puzzle = newPuzzle(w, h, config.img.length, random);
    this.puzzle = puzzle;
    this.builds += 1;
    const src = config.img[puzzle.picture] ?? config.img[0] ?? '';

    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string): HTMLElementTagNameMap[K] => {
      const node = document.createElement(tag);
      if (cls) node.className = cls;
      return node;
    };
    const layer = (cls: string): HTMLCanvasElement => {
      const c = make('canvas', cls);
      c.width = w;
      c.height = h;
      return c;
    };

    const root = make('div', 'img-verify');
    root.dataset['build'] = String(this.builds);
    root.dataset['gap'] = `${puzzle.x},${puzzle.y}`;
    const panel = make('div', 'ver-panel');
    const box = make('div', 'ver-box');
    box.style.width = w + 'px';
    const area = make('div', 'ver-img');
    area.style.width = w + 'px';
    area.style.height = h + 'px';
    const picture = make('img', 'ver-picture');
    picture.alt = '';
    picture.width = w;
    picture.height = h;
    picture.src = src;
    const gap = layer('puzzle-box');
    area.append(picture, gap);

    const lostBox = make('div', 'puzzle-lost-box');
    lostBox.style.left = REST_OFFSET - puzzle.x + 'px';
    lostBox.style.width = w + 'px';
    lostBox.style.height = h + 'px';
    const shadow = layer('puzzle-shadow');
    const lost = layer('puzzle-lost');
    lostBox.append(shadow, lost);

    const tips = make('div', 'ver-tips');
    box.append(area, lostBox, tips);

    const bottom = make('div', 'ver-bottom');
    const refresh = make('a', 're-btn');
    refresh.setAttribute('role', 'button');
    refresh.setAttribute('aria-label', '换一张');
    bottom.append(refresh);
    panel.append(box, bottom);

    const slider = make('div', 'slider-bar');
    slider.style.width = w + 'px';
    const sliderText = make('span', 'slider-text');
    sliderText.textContent = SLIDER_TEXT;
    const handle = make('div', 'slider-btn');
    handle.setAttribute('role', 'slider');
    handle.setAttribute('aria-label', '拖动滑块');
    slider.append(sliderText, handle);

    root.append(panel, make('br'), slider);
    el.replaceChildren(root);
    this.parts = { handle, lost, shadow, lostBox, gap, tips };

    this.draw(gap, lost, shadow, src, puzzle);
    this.listen(handle, refresh);
  }

  private draw(
    gap: HTMLCanvasElement,
    lost: HTMLCanvasElement,
    shadow: HTMLCanvasElement,
    src: string,
    p: Puzzle,
  ): void {
    const { width: w, height: h } = this.config!;
    const g = context(gap);
    if (g) {
      g.globalCompositeOperation = 'xor';
      g.shadowBlur = 10;
      g.shadowColor = '#fff';
      g.shadowOffsetX = 3;
      g.shadowOffsetY = 3;
      g.fillStyle = 'rgba(0,0,0,0.7)';
      g.lineWidth = 1;
      g.strokeStyle = 'rgba(255,255,255,0)';
      tracePiece(g, p.x, p.y);
      g.stroke();
      g.fill();
    }
    const s = context(shadow);
    if (s) {
      s.lineWidth = 1;
      s.strokeStyle = 'rgba(255,255,255,0)';
      s.shadowBlur = 20;
      s.shadowColor = '#000';
      s.fillStyle = '#000';
      tracePiece(s, p.x, p.y);
      s.stroke();
      s.fill();
    }
    const l = context(lost);
    if (l) {
      l.strokeStyle = 'rgba(255,255,255,0)';
      l.shadowBlur = 10;
      l.shadowColor = '#000';
      tracePiece(l, p.x, p.y);
      l.stroke();
      l.clip();
      const image = new Image();
      image.onload = () => l.drawImage(image, 0, 0, w, h);
      image.src = src;
    }
  }

  private listen(handle: HTMLElement, refresh: HTMLElement): void {
    const on = <E extends Event>(
      target: EventTarget,
      type: string,
      fn: (e: E) => void,
      options?: AddEventListenerOptions,
    ) => {
      const listener = fn as EventListener;
      target.addEventListener(type, listener, options);
      this.detach.push(() => target.removeEventListener(type, listener, options));
    };
    on<TouchEvent>(
      handle,
      'touchstart',
      (e) => {
        e.preventDefault();
        const x = pageX(e);
        if (x !== undefined) this.start(x);
      },
      { passive: false },
    );
    on<TouchEvent>(
      handle,
      'touchmove',
      (e) => {
        e.preventDefault();
        const x = pageX(e);
        if (x !== undefined) this.move(x);
      },
      { passive: false },
    );
    on<TouchEvent>(
      handle,
      'touchend',
      (e) => {
        e.preventDefault();
        this.end(pageX(e, true));
      },
      { passive: false },
    );
    on<TouchEvent>(handle, 'touchcancel', () => this.end(undefined));
    // Mouse: the drag follows the pointer anywhere on the page until the button is released.
    on<MouseEvent>(handle, 'mousedown', (e) => {
      if (e.button !== 0) return;
      e.preventDefault();
      this.start(e.pageX);
    });
    on<MouseEvent>(document, 'mousemove', (e) => {
      if (this.dragStart !== undefined) this.move(e.pageX);
    });
    on<MouseEvent>(document, 'mouseup', (e) => {
      if (this.dragStart !== undefined) this.end(e.pageX);
    });
    on<MouseEvent>(refresh, 'click', (e) => {
      e.preventDefault();
      this.build();
    });
  }
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}
