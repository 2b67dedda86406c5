/*
 * Checks `insidePage` on small parsed trees, then `SharePage` inside a rendered host page, with
 * the real `EventService` and mocked WeChat, QQ and toast bridges. A test publishes "openShare",
 * which sets the message and the open class at once. Inertness and focus follow later, because a
 * `MutationObserver` on the class moves them, so the focus tests wait for them. The share tests
 * open the sheet first, then call a target and look at the bridge call, the toasts and whether the
 * class is still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EventService } from '../../data/event.service';
import { BridgeService } from '../bridge.service';
import { QqBridge } from '../device/qq.bridge';
import { WechatBridge } from '../device/wechat.bridge';
import { SharePage, insidePage } from './share.component';

describe('insidePage', () => {
  // The markup is parsed under a detached div, so the walk up from `#me` ends at that div and
  // never meets the test document.
  function tree(html: string): Element {
    const root = document.createElement('div');
    root.innerHTML = html;
    return root.querySelector('#me')!;
  }

  // The hidden page further up shows why the walk can't stop at the first match: `page-a` is found
  // first, and the hidden div above it still turns the answer to false. The last row passes a
  // selector, which is compared as a whole with each tag name and so matches none.
  it.each([
    ['directly inside', '<page-a><i id="me"></i></page-a>', 'page-a', true],
    ['deeper inside', '<page-a><ion-content><div><i id="me"></i></div></ion-content></page-a>', 'page-a', true],
    ['matched without regard to case', '<page-a><i id="me"></i></page-a>', 'PAGE-A', true],
    ['another page', '<page-b><i id="me"></i></page-b><page-a></page-a>', 'page-a', false],
    ['a hidden page of the stack', '<page-a class="ion-page-hidden"><i id="me"></i></page-a>', 'page-a', false],
    [
      'under a hidden page further up',
      '<div class="ion-page-hidden"><page-a><i id="me"></i></page-a></div>',
      'page-a',
      false,
    ],
    ['a text that is no element name', '<page-a><i id="me"></i></page-a>', 'page-a #share', false],
  ])('%s', (_n, html, tag, expected) => {
    expect(insidePage(tree(html), tag)).toBe(expected);
  });

  // The walk starts at the parent element, so an element that bears the name itself is not inside
  // it.
  it('the element itself does not count', () => {
    expect(insidePage(tree('<page-a id="me"></page-a>'), 'page-a')).toBe(false);
  });
});

/**
 * The selector is the element name that a message must carry in `component` to open this page's
 * sheet.
 */
@Component({ selector: 'page-share-host', template: '<share-page></share-page>', imports: [SharePage] })
class SharingPage {}

/**
 * Renders the sharing page through its selector, so a real `page-share-host` element stands above
 * `share-page` for `insidePage` to find.
 */
@Component({ template: '<page-share-host></page-share-host>', imports: [SharingPage] })
class HostPage {}

describe('SharePage', () => {
  let fixture: ComponentFixture<HostPage>;
  let toasts: string[];
  let wechat: { isInstalled: ReturnType<typeof vi.fn>; shareWebpage: ReturnType<typeof vi.fn> };
  let qq: { isInstalled: ReturnType<typeof vi.fn>; shareNews: ReturnType<typeof vi.fn> };
  let events: EventService;

  // `component` equals the selector of `SharingPage`. Tests that need another page or none
  // override it or leave it out.
  const message = {
    component: 'page-share-host',
    title: '标题',
    description: 'Tessivo信息分享',
    imageUrl: 'https://f/x.png',
    url: 'https://www.tessivo.cn/c/42.html',
  };

  beforeEach(() => {
    // Both apps count as not installed by default, so a test that wants to reach the share call
    // must first make `isInstalled` answer true.
    toasts = [];
    wechat = { isInstalled: vi.fn(async () => false), shareWebpage: vi.fn(async () => undefined) };
    qq = { isInstalled: vi.fn(async () => false), shareNews: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: WechatBridge, useValue: wechat },
        { provide: QqBridge, useValue: qq },
      ],
    });
    events = TestBed.inject(EventService);
    fixture = TestBed.createComponent(HostPage);
    // The first change detection runs `ngOnInit`, which subscribes to the event and starts the
    // observer; a message published before it would go unheard.
    fixture.detectChanges();
  });

  const sheet = () => fixture.debugElement.query((d) => d.name === 'share-page').componentInstance as SharePage;
  const block = () => fixture.nativeElement.querySelector('#share') as HTMLElement;

  // The exact class name is compared, so an open class left in the template would fail here too.
  it('starts hidden with an empty message', () => {
    expect(block().className).toBe('type-select');
    expect(sheet().shareMessgage).toEqual({});
  });

  it('slides up on "openShare" naming its page', () => {
    events.publish('openShare', message);
    expect(block().classList.contains('sroll-up')).toBe(true);
    expect(sheet().shareMessgage).toEqual(message);
  });

  // The handler stores the message before it looks at the page, so the sheet holds the card even
  // when the message is not for it.
  it.each([
    ['another page', { ...message, component: 'page-other' }],
    ['no page', { title: 't' }],
  ])('keeps a message naming %s without opening', (_n, m) => {
    events.publish('openShare', m);
    expect(block().classList.contains('sroll-up')).toBe(false);
    expect(sheet().shareMessgage).toEqual(m);
  });

  // The second publish replaces the first card with an empty object, so nothing of the earlier
  // message remains to be shared.
  it('an empty payload leaves an empty message', () => {
    events.publish('openShare', message);
    events.publish('openShare', null);
    expect(sheet().shareMessgage).toEqual({});
  });

  // The class itself is the open state. All three steps run before the observer's callback, so
  // reopening must not depend on the observer having noticed the removal.
  it('opens again after the class was taken off from outside', () => {
    events.publish('openShare', message);
    block().classList.remove('sroll-up');
    events.publish('openShare', message);
    expect(block().classList.contains('sroll-up')).toBe(true);
  });

  // The instance is fetched before `destroy`, since it is still needed afterwards to show that the
  // message did not change.
  it('stops listening once destroyed', () => {
    const s = sheet();
    fixture.destroy();
    events.publish('openShare', message);
    expect(s.shareMessgage).toEqual({});
  });

  describe('targets', () => {
    // Every test here starts with an open sheet, so a closed one at the end proves that the share
    // closed it.
    beforeEach(() => events.publish('openShare', message));

    // The taps are functions because this table is built before any fixture exists; `sheet()` may
    // run only inside a test.
    it.each([
      ['WeChat chat', () => sheet().isWechatInstall(1), '您没有安装微信!'],
      ['WeChat moments', () => sheet().isWechatInstall(2), '您没有安装微信!'],
      ['QQ chat', () => sheet().isQQInstall(1), '您没有安装QQ!'],
    ])('%s without the app: a toast, and the sheet stays', async (_n, tap, toast) => {
      await tap();
      expect(toasts).toEqual([toast]);
      expect(sheet().isOpen).toBe(true);
      expect(wechat.shareWebpage).not.toHaveBeenCalled();
      expect(qq.shareNews).not.toHaveBeenCalled();
    });

    it('asks WeChat whether it is installed for sharing', async () => {
      await sheet().isWechatInstall(1);
      expect(wechat.isInstalled).toHaveBeenCalledWith('share');
    });

    // An `Error` gives its message and a string is shown as it is, both after the same prefix. The
    // check returns before any share, so the sheet stays open for another choice.
    it.each([
      [new Error('no sdk'), '失败:no sdk'],
      ['plugin missing', '失败:plugin missing'],
    ])('a failing WeChat check (%s) shows "%s" and the sheet stays', async (err, toast) => {
      wechat.isInstalled.mockRejectedValue(err);
      await sheet().isWechatInstall(1);
      expect(toasts).toEqual([toast]);
      expect(sheet().isOpen).toBe(true);
    });

    // Unlike the WeChat check, a rejected QQ check is turned into "not installed", and its error
    // text is not shown.
    it('a failing QQ check counts as not installed', async () => {
      qq.isInstalled.mockRejectedValue(new Error('x'));
      await sheet().isQQInstall(1);
      expect(toasts).toEqual(['您没有安装QQ!']);
    });

    // `as const` keeps 1 and 2 as literal types, which `isWechatInstall` demands. The card's
    // `imageUrl` arrives as `thumbUrl` and its `url` as `webpageUrl`.
    it.each([
      [1, 'session'],
      [2, 'timeline'],
    ] as const)('WeChat target %s shares the card to the %s scene and slides down', async (target, scene) => {
      wechat.isInstalled.mockResolvedValue(true);
      await sheet().isWechatInstall(target);
      expect(wechat.shareWebpage).toHaveBeenCalledWith({
        scene,
        title: '标题',
        description: 'Tessivo信息分享',
        thumbUrl: 'https://f/x.png',
        webpageUrl: 'https://www.tessivo.cn/c/42.html',
      });
      expect(sheet().isOpen).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('QQ shares the card as news to a chat and slides down', async () => {
      qq.isInstalled.mockResolvedValue(true);
      await sheet().isQQInstall(1);
      expect(qq.shareNews).toHaveBeenCalledWith({
        scene: 'QQ',
        url: 'https://www.tessivo.cn/c/42.html',
        title: '标题',
        description: 'Tessivo信息分享',
        imageUrl: 'https://f/x.png',
      });
      expect(sheet().isOpen).toBe(false);
    });

    // The rejection is swallowed after the installed check has passed, and the slide down runs
    // after success and failure alike.
    it.each([
      [
        'WeChat',
        () => {
          wechat.isInstalled.mockResolvedValue(true);
          wechat.shareWebpage.mockRejectedValue(new Error('cancel'));
          return sheet().isWechatInstall(1);
        },
      ],
      [
        'QQ',
        () => {
          qq.isInstalled.mockResolvedValue(true);
          qq.shareNews.mockRejectedValue(new Error('cancel'));
          return sheet().isQQInstall(1);
        },
      ],
    ])('a failed %s share slides down without a message', async (_n, tap) => {
      await tap();
      expect(sheet().isOpen).toBe(false);
      expect(toasts).toEqual([]);
    });

    // This message replaces the full card from `beforeEach` and is not merged with it, so each
    // missing field becomes an empty text and not the earlier value.
    it('shares empty texts for the fields a message lacks', async () => {
      events.publish('openShare', { component: 'page-share-host' });
      wechat.isInstalled.mockResolvedValue(true);
      await sheet().isWechatInstall(1);
      expect(wechat.shareWebpage).toHaveBeenCalledWith({
        scene: 'session',
        title: '',
        description: '',
        thumbUrl: '',
        webpageUrl: '',
      });
    });
  });

  describe('focus', () => {
    let opener: HTMLButtonElement;
    let other: HTMLButtonElement;

    // The buttons must be in the document to take focus. `opener` is focused before the sheet
    // opens, because the sheet remembers whatever is active at that moment.
    beforeEach(() => {
      opener = document.createElement('button');
      other = document.createElement('button');
      document.body.append(opener, other);
      opener.focus();
    });

    afterEach(() => {
      opener.remove();
      other.remove();
    });

    const targets = () => Array.from(block().querySelectorAll('button'));
    const names = () => targets().map((b) => b.textContent?.trim());
    // Returns what `dispatchEvent` returns: false when a handler prevented the default, true when
    // the key was left alone. That needs `cancelable`, and `bubbles` lets a handler above the
    // target hear it.
    const key = (el: Element, init: KeyboardEventInit) =>
      el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    // Focus moves in the observer's callback, after `publish` has returned, hence the wait.
    const open = async () => {
      events.publish('openShare', message);
      await vi.waitFor(() => expect(document.activeElement).toBe(targets()[0]));
    };

    // The observer reacts to class changes alone, so the `inert` of a sheet never yet opened has
    // to come from the template.
    it('a closed sheet is inert; an open one is not and takes the focus on its first target', async () => {
      expect(names()).toEqual(['微信好友', '微信朋友圈', 'QQ好友']);
      expect(block().hasAttribute('inert')).toBe(true);
      expect(block().getAttribute('role')).toBe('dialog');
      expect(block().getAttribute('aria-label')).toBe('分享');
      await open();
      expect(block().hasAttribute('inert')).toBe(false);
    });

    // All three ways end in the class being removed, and the one observer then restores `inert`
    // and the focus. Removing it directly stands for pages that close the sheet without calling
    // the component.
    it.each([
      ['Escape on a target', () => key(document.activeElement!, { key: 'Escape' })],
      ['a tap on the page taking the class away', () => block().classList.remove('sroll-up')],
      ['a finished share', () => sheet().slideDown()],
    ])('closed by %s, it is inert again and the opener has the focus back', async (_n, close) => {
      await open();
      close();
      await vi.waitFor(() => expect(block().hasAttribute('inert')).toBe(true));
      expect(sheet().isOpen).toBe(false);
      expect(document.activeElement).toBe(opener);
    });

    // Focus goes back to the opener only if it was in the sheet, on the body or nowhere. Here
    // `other` is active, so it keeps the focus.
    it('leaves the focus where the user put it when the sheet closes after focus went elsewhere', async () => {
      await open();
      other.focus();
      sheet().slideDown();
      await vi.waitFor(() => expect(block().hasAttribute('inert')).toBe(true));
      expect(document.activeElement).toBe(other);
    });

    // With three targets, Tab on index 2 is at the last edge and wraps to 0, while Shift+Tab on
    // index 0 wraps to 2.
    it.each([
      ['Tab on the last target goes to the first', 2, false, 0],
      ['Shift+Tab on the first goes to the last', 0, true, 2],
    ])('%s', async (_n, from, shiftKey, to) => {
      await open();
      targets()[from].focus();
      // A dispatched Tab does not move focus by itself, so `moved` shows that the handler took the
      // key over.
      const moved = !key(targets()[from], { key: 'Tab', shiftKey });
      expect([moved, document.activeElement]).toEqual([true, targets()[to]]);
    });

    // For a plain Tab the edge is the last target; the event comes from the first, so the handler
    // returns without preventing it.
    it('Tab between targets is left to the browser', async () => {
      await open();
      expect(key(targets()[0], { key: 'Tab' })).toBe(true);
    });
  });
});
