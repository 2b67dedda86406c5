import type { Locator, Page } from 'playwright-core';

/** Whether the focus is on `target` or inside it, shadow trees included. */
export const hasFocus = (target: Locator) =>
  target.evaluate((el) => {
    for (let a: Element | null = document.activeElement; a; a = a.shadowRoot?.activeElement ?? null) {
      if (a === el || el.contains(a)) return true;
    }
    return false;
  });

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `max` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${max} presses of Tab did not reach ${target}`);
}

/** Where the focus is, for the checks of a walk: its box, whether it is in the window and not covered, a name. */
export type Stop = {
  x: number;
  y: number;
  width: number;
  height: number;
  inView: boolean;
  onTop: boolean;
  name: string;
};

/** The focused element itself, through the shadow roots it sits in. */
export const deepFocus = (page: Page) =>
  page.evaluateHandle(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el as HTMLElement;
  });

/** The box of the focused element, whether it lies in the window, and whether what is drawn at its centre is it. */
export async function stopOf(page: Page): Promise<Stop> {
  const el = await deepFocus(page);
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    let hit: Element | null = document.elementFromPoint(cx, cy);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(cx, cy);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // Through slots and shadow hosts: what is drawn there is the focused element, inside it, or holds it.
    const up = (n: Node) => (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null;
    const within = (inner: Node | null, outer: Node) => {
      for (let n = inner; n; n = up(n)) if (n === outer) return true;
      return false;
    };
    const onTop = !!hit && (within(hit, e) || within(e, hit));
    const root = e.getRootNode();
    const by = (n: Element) =>
      (n.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (n.getRootNode() as Document | ShadowRoot).getElementById?.(id)?.textContent ?? '')
        .join('');
    const named = (n: Element) =>
      (n.getAttribute('aria-label') || n.getAttribute('alt') || by(n) || n.textContent || '').trim();
    const name = (named(e) || (root instanceof ShadowRoot ? named(root.host) : '') || e.tagName).slice(0, 30);
    const inView = r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    return { x: r.left, y: r.top, width: r.width, height: r.height, inView, onTop, name };
  });
}

/** The pixels of two same-sized screenshots that differ by a contrast of at least 3:1. */
export function contrastingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const read = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.width, img.height];
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, c.width, c.height).data;
      };
      const [p, q] = [await read(one), await read(two)];
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      const lum = (d: Uint8ClampedArray, i: number) =>
        0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        const [l1, l2] = [lum(p, i), lum(q, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) n++;
      }
      return n;
    },
    [`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`],
  );
}

/**
 * Checks the focused element: inside the window, not covered, and drawn with a ring or underline of at least 3:1
 * against what lies there unfocused (screenshots of its box and 6 px round it, focused and blurred, compared pixel
 * by pixel: at least as many pixels as the box is wide must differ so). The focus is put back afterwards.
 */
export async function checkStop(page: Page): Promise<Stop & { ring: number }> {
  const stop = await stopOf(page);
  const el = await deepFocus(page);
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const x = Math.max(0, Math.floor(stop.x - 6));
  const y = Math.max(0, Math.floor(stop.y - 6));
  const clip = {
    x,
    y,
    width: Math.min(390, Math.ceil(stop.x + stop.width + 6)) - x,
    height: Math.min(844, Math.ceil(stop.y + stop.height + 6)) - y,
  };
  await frames();
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const focused = await shot();
  // Blurred as focus gone elsewhere shows it: Ionic's controls drop their keyboard mark too. The focus goes to a
  // spot outside the page, as a plain blur is a loss the app gives back.
  await el.evaluate((e) => {
    const spot = document.createElement('div');
    spot.tabIndex = -1;
    spot.setAttribute('data-focus-spot', '');
    spot.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px';
    document.body.appendChild(spot);
    spot.focus({ preventScroll: true });
    for (let n: Node | null = e; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      if (n instanceof Element && n.classList.contains('ion-focused')) n.setAttribute('data-was-focused', '');
      if (n instanceof Element) n.classList.remove('ion-focused');
    }
  });
  await frames();
  const plain = await shot();
  await el.evaluate((e) => {
    for (let n: Node | null = e; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      if (n instanceof Element && n.hasAttribute('data-was-focused')) {
        n.removeAttribute('data-was-focused');
        n.classList.add('ion-focused');
      }
    }
    e.focus({ preventScroll: true });
    document.querySelector('[data-focus-spot]')?.remove();
  });
  await frames();
  return { ...stop, ring: (await contrastingPixels(page, focused, plain)) / Math.max(1, Math.round(stop.width)) };
}

/** What a walk found wrong: the stops out of sight, covered or without a ring, by name. */
export const faults = (stops: (Stop & { ring: number })[]) =>
  stops
    .filter((s) => !s.inView || !s.onTop || s.ring < 1)
    .map(
      (s) => `${s.name}: ${!s.inView ? 'out of view ' : ''}${!s.onTop ? 'covered ' : ''}${s.ring < 1 ? 'no ring' : ''}`,
    );

/** Presses Tab `count` times at most, checking each stop, until `done` holds for the focus. */
export async function walk(page: Page, done: () => Promise<boolean>, count = 40) {
  const stops: (Stop & { ring: number })[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await checkStop(page));
    if (await done()) return stops;
  }
  throw new Error(`the walk did not end within ${count} stops: ${stops.map((s) => s.name).join(' | ')}`);
}
