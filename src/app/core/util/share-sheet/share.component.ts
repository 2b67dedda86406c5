import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { EventService } from '../../data/event.service';
import { BridgeService } from '../bridge.service';
import { focusInto } from '../focus-into';
import { QqBridge } from '../device/qq.bridge';
import { WechatBridge } from '../device/wechat.bridge';
import { SHARE_CLOSED, SHARE_OPENED, ShareOpened } from './share-events';

/** Payload of "openShare": the publishing page's element name and the card to share. */
export interface ShareMessage {
  component?: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  url?: string;
}

export const OPEN_SHARE = 'openShare';
const SHOWN = 'sroll-up';

/** Whether `el` lies inside an element named `tag` that is not a hidden page of the stack. */
export function insidePage(el: Element, tag: string): boolean {
  const name = tag.toLowerCase();
  let found = false;
  for (let node: Element | null = el.parentElement; node; node = node.parentElement) {
    if (node.classList.contains('ion-page-hidden')) return false;
    if (node.tagName.toLowerCase() === name) found = true;
  }
  return found;
}

/** Share panel of a page: slides up on "openShare" naming the page, shares to WeChat or QQ. */
@Component({
  selector: 'share-page',
  templateUrl: './share.component.html',
  styleUrl: './share.component.scss',
})
export class SharePage implements OnInit {
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly wechat = inject(WechatBridge);
  private readonly qq = inject(QqBridge);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('sheet', { static: true }) private sheet!: ElementRef<HTMLElement>;

  /** The latest message heard, whichever page it named. */
  shareMessgage: ShareMessage = {};

  /** What had focus when the sheet opened; it gets it back when the sheet closes. */
  private opener: HTMLElement | null = null;
  private shown = false;

  ngOnInit(): void {
    // Pages close the sheet by taking its class away; the focus follows whoever opens or closes it.
    const watch = new MutationObserver(() => this.follow());
    watch.observe(this.sheet.nativeElement, { attributes: true, attributeFilter: ['class'] });
    this.destroyRef.onDestroy(() => watch.disconnect());
    const sub = this.events.subscribe(OPEN_SHARE, (data: ShareMessage | '') => {
      this.shareMessgage = data && typeof data === 'object' ? data : {};
      const page = this.shareMessgage.component;
      if (typeof page === 'string' && page && insidePage(this.host.nativeElement, page)) this.slideUp();
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  get isOpen(): boolean {
    return this.sheet.nativeElement.classList.contains(SHOWN);
  }

  slideUp(): void {
    this.sheet.nativeElement.classList.add(SHOWN);
  }

  slideDown(): void {
    this.sheet.nativeElement.classList.remove(SHOWN);
  }

  /** Escape closes the sheet; Tab goes round its targets while it is open. */
  onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.slideDown();
      return;
    }
    if (event.key !== 'Tab') return;
    const targets = this.targets();
    const edge = event.shiftKey ? targets[0] : targets[targets.length - 1];
    if (!edge || event.target !== edge) return;
    event.preventDefault();
    (event.shiftKey ? targets[targets.length - 1] : targets[0]).focus();
  }

  private targets(): HTMLElement[] {
    return Array.from(this.sheet.nativeElement.querySelectorAll<HTMLElement>('button'));
  }

  /** A closed sheet is out of the focus order and of the reader's tree; an open one holds the focus. */
  private follow(): void {
    const el = this.sheet.nativeElement;
    const open = el.classList.contains(SHOWN);
    if (open === this.shown) return;
    this.shown = open;
    // The one back closes an open sheet first (the device back, the browser's step, Escape, the header back).
    const detail: ShareOpened | undefined = open ? { close: () => this.slideDown() } : undefined;
    el.dispatchEvent(new CustomEvent(open ? SHARE_OPENED : SHARE_CLOSED, { bubbles: true, detail }));
    if (open) {
      const active = document.activeElement;
      this.opener = active instanceof HTMLElement && !el.contains(active) ? active : null;
      el.removeAttribute('inert');
      this.targets()[0]?.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    const hadFocus = !active || active === document.body || el.contains(active);
    el.setAttribute('inert', '');
    const opener = this.opener;
    this.opener = null;
    if (hadFocus && opener?.isConnected) void focusInto(opener, { preventScroll: true });
  }

  /** Target 1: a WeChat chat; 2: the moments timeline. */
  async isWechatInstall(target: 1 | 2): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.wechat.isInstalled('share');
    } catch (e) {
      this.bridge.messageToast('失败:' + errorText(e));
      return;
    }
    if (!installed) {
      this.bridge.messageToast('您没有安装微信!');
      return;
    }
    if (target === 1) await this.shareToWeChat();
    else await this.shareToWeChatFriends();
  }

  async isQQInstall(_target: 1 = 1): Promise<void> {
    let installed = false;
    try {
      installed = await this.qq.isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      this.bridge.messageToast('您没有安装QQ!');
      return;
    }
    await this.shareToQQ();
  }

  shareToWeChat(): Promise<void> {
    return this.shareWechat('session');
  }

  shareToWeChatFriends(): Promise<void> {
    return this.shareWechat('timeline');
  }

  async shareToQQ(): Promise<void> {
    const m = this.shareMessgage;
    await this.settle(
      this.qq.shareNews({
        scene: 'QQ',
        url: m.url ?? '',
        title: m.title ?? '',
        description: m.description ?? '',
        imageUrl: m.imageUrl ?? '',
      }),
    );
  }

  private async shareWechat(scene: 'session' | 'timeline'): Promise<void> {
    const m = this.shareMessgage;
    await this.settle(
      this.wechat.shareWebpage({
        scene,
        title: m.title ?? '',
        description: m.description ?? '',
        thumbUrl: m.imageUrl ?? '',
        webpageUrl: m.url ?? '',
      }),
    );
  }

  /** The sheet slides down once the share answers; a failed or cancelled share shows nothing. */
  private async settle(share: Promise<void>): Promise<void> {
    try {
      await share;
    } catch {
      // nothing to show
    }
    this.slideDown();
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e));
}
