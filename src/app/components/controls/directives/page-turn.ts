import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, inject } from '@angular/core';
import { addGlobalStyle } from './global-style';

/** The pane classes of a page that turns between two panes. */
export const PAGE_TURN_CSS = `
.pt-page { width: 100%; }
.pt-page-current { visibility: visible; }
.hidden-hide-when { display: none !important; }
.pt-page-moveToLeft { animation: ptMoveToLeft 0.6s ease both; }
.pt-page-moveFromRight { animation: ptMoveFromRight 0.6s ease both; }
.pt-page-moveToRight { animation: ptMoveToRight 0.6s ease both; }
.pt-page-moveFromLeft { animation: ptMoveFromLeft 0.6s ease both; }
@keyframes ptMoveToLeft { from { transform: translateX(0); } to { transform: translateX(-100%); } }
@keyframes ptMoveFromRight { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes ptMoveToRight { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes ptMoveFromLeft { from { transform: translateX(-100%); } to { transform: translateX(0); } }
`;

/** Longest the turn waits for the animation end events (0.6 s plus slack). */
const END_FALLBACK_MS = 900;

/** The page that holds a host: its Ionic page, else the document. */
export function pageOf(el: HTMLElement): ParentNode {
  return el.closest('.ion-page') ?? el.ownerDocument;
}

/** The two panes inside `root`: the last hidden one comes in, the last other one goes out. */
export function findPanes(root: ParentNode): { incoming?: HTMLElement; outgoing?: HTMLElement; all: HTMLElement[] } {
  const all = Array.from(root.querySelectorAll<HTMLElement>('.pt-page'));
  let incoming: HTMLElement | undefined;
  let outgoing: HTMLElement | undefined;
  for (const pane of all) {
    if (pane.classList.contains('hidden-hide-when')) incoming = pane;
    else outgoing = pane;
  }
  return { incoming, outgoing, all };
}

/** Shared turn of the forward and back directives. */
@Directive()
export abstract class PageTurn implements OnDestroy {
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  abstract readonly endSwitch: EventEmitter<void>;
  protected abstract readonly outClass: string;
  protected abstract readonly inClass: string;
  /** A turn is running. */
  switching = false;
  private fallback?: ReturnType<typeof setTimeout>;

  constructor() {
    addGlobalStyle('pt-page-style', PAGE_TURN_CSS);
  }

  protected abstract blocked(): boolean;

  protected turn(): void {
    if (this.switching || this.blocked()) return;
    const { incoming, outgoing } = findPanes(pageOf(this.host.nativeElement));
    // Without two distinct panes there is nothing to turn, and no mark is left behind.
    if (!incoming || !outgoing || incoming === outgoing || incoming.id === outgoing.id) return;
    this.switching = true;
    outgoing.className = 'pt-page pt-page-current';
    incoming.className = 'pt-page pt-page-current';
    outgoing.classList.add(this.outClass);
    incoming.classList.add(this.inClass);
    let pending = 2;
    const finish = () => {
      if (!this.switching) return;
      clearTimeout(this.fallback);
      outgoing.removeEventListener('animationend', onEnd);
      incoming.removeEventListener('animationend', onEnd);
      outgoing.className = 'pt-page hidden-hide-when';
      incoming.className = 'pt-page pt-page-current';
      this.zone.run(() => {
        this.switching = false;
        this.endSwitch.emit();
      });
    };
    const onEnd = (e: Event) => {
      if (e.target === outgoing || e.target === incoming) if (--pending === 0) finish();
    };
    this.zone.runOutsideAngular(() => {
      outgoing.addEventListener('animationend', onEnd);
      incoming.addEventListener('animationend', onEnd);
      this.fallback = setTimeout(finish, END_FALLBACK_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.fallback);
  }
}
