import {
  AfterContentChecked,
  AfterContentInit,
  Directive,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';

const BASE_HEIGHT = 48;
const MAX_HEIGHT = 150;

/** Fields waiting for the next frame's measurement. */
const pending = new Set<AutosizeDirective>();
let frameQueued = false;

function measureLater(field: AutosizeDirective): void {
  pending.add(field);
  if (frameQueued) return;
  frameQueued = true;
  const run = () => {
    frameQueued = false;
    const fields = [...pending];
    pending.clear();
    measureAll(fields);
  };
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 16);
  else requestAnimationFrame(run);
}

/**
 * Measures many fields with two layouts in all, not two each: every read of a phase comes before every write
 * of the next, so a long form does not lay the page out once per field.
 */
function measureAll(fields: AutosizeDirective[]): void {
  const areas = fields.map((f) => {
    f.measured();
    return f.area();
  });
  // Only right-aligned fields copy their padding; the others need no style read.
  const paddings = areas.map((a, i) => (a && !fields[i].grows() ? getComputedStyle(a).paddingBottom : ''));
  areas.forEach((area, i) => {
    if (!area) return;
    area.style.height = BASE_HEIGHT + 'px';
    area.style.paddingTop = fields[i].grows() ? '0px' : paddings[i];
  });
  // An empty field keeps the base height: reading its height would lay out the page for nothing.
  const heights = areas.map((area, i) =>
    area && fields[i].grows() ? (area.value ? area.scrollHeight : BASE_HEIGHT) : 0,
  );
  areas.forEach((area, i) => {
    if (!area) return;
    if (fields[i].grows()) area.style.height = heights[i] + 'px';
    area.style.overflowY = 'auto';
    area.style.maxHeight = MAX_HEIGHT + 'px';
  });
}

/** Grows the multi-line text field inside its host with the text, from 48 px up to 150 px, then scrolls. */
@Directive({ selector: '[appAutosize]' })
export class AutosizeDirective implements AfterContentInit, AfterContentChecked, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private frame = 0;
  private startTimer?: ReturnType<typeof setTimeout>;

  @HostListener('input')
  onInput(): void {
    this.adjust();
  }

  ngAfterContentInit(): void {
    this.zone.runOutsideAngular(() => {
      this.startTimer = setTimeout(() => measureLater(this), 300);
    });
  }

  /** After each check of the content; every field of the page is measured together, once per frame. */
  ngAfterContentChecked(): void {
    if (this.frame || typeof requestAnimationFrame === 'undefined') return;
    this.frame = 1;
    this.zone.runOutsideAngular(() => measureLater(this));
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    pending.delete(this);
  }

  /** The field of the host, when it has one. */
  area(): HTMLTextAreaElement | null {
    const host = this.host.nativeElement;
    return host.tagName === 'TEXTAREA' ? (host as HTMLTextAreaElement) : host.querySelector('textarea');
  }

  /** Right-aligned fields keep their height and padding; the others grow with their text. */
  grows(): boolean {
    return !this.host.nativeElement.classList.contains('align-right');
  }

  /** Done by the shared frame. */
  measured(): void {
    this.frame = 0;
  }

  adjust(): void {
    const host = this.host.nativeElement;
    const area = host.tagName === 'TEXTAREA' ? (host as HTMLTextAreaElement) : host.querySelector('textarea');
    if (!area) return;
    area.style.height = BASE_HEIGHT + 'px';
    area.style.paddingTop = getComputedStyle(area).paddingBottom;
    if (!host.classList.contains('align-right')) {
      area.style.paddingTop = '0px';
      area.style.height = area.scrollHeight + 'px';
    }
    area.style.overflowY = 'auto';
    area.style.maxHeight = MAX_HEIGHT + 'px';
  }
}
