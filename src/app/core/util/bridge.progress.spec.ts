import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, Platform, provideIonicAngular } from '@ionic/angular';
import { BridgeService } from './bridge.service';
import { CallbackChannel } from './callback-channel';
import { provideMemoryStorage } from '../../../testing/memory-storage';

const BOX = `<div id="progress" class="pupup-box unimplement"><div id="progress-head">正在下载中</div>
  <span id="icon-flag" style="left: 0%"></span><div id="process-bar" style="width: 1%"></div></div>`;

describe('BridgeService progress box and photo source sheet', () => {
  let bridge: BridgeService;
  let sheets: any[];
  let ios: boolean;
  const el = (id: string) => document.getElementById(id) as HTMLElement;

  beforeEach(() => {
    document.body.insertAdjacentHTML('beforeend', BOX);
    sheets = [];
    ios = false;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMemoryStorage(),
        {
          provide: ActionSheetController,
          useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) },
        },
        { provide: Platform, useValue: { is: (p: string) => p === 'ios' && ios } },
      ],
    });
    bridge = TestBed.inject(BridgeService);
  });

  afterEach(() => el('progress')?.remove());

  it.each([
    ['上传中', '上传中'],
    ['', '正在下载中'],
    [undefined, '正在下载中'],
  ])('shows the box titled %j as %j at 1 %', (title, shown) => {
    bridge.showProgress({ title, confirm: new CallbackChannel<boolean>() });
    expect(el('progress').className).toBe('pupup-box');
    expect(el('progress-head').textContent).toBe(shown);
    expect(el('icon-flag').style.left).toBe('0%');
    expect(el('process-bar').style.width).toBe('1%');
  });

  it.each([
    [50, '49%', '50%', ''],
    [100, '99%', '100%', ''],
    [130, '99%', '100%', ''],
    [0, '-1%', '0%', 'none'],
  ])('places %s %% as marker %s and bar %s', (p, left, width, border) => {
    bridge.placeProgress(p);
    expect(el('icon-flag').style.left).toBe(left);
    expect(el('process-bar').style.width).toBe(width);
    expect(el('process-bar').style.borderStyle || el('process-bar').style.border).toBe(border);
  });

  it('answers true on the latest channel only when closed, and not when only hidden', () => {
    const first = new CallbackChannel<boolean>();
    const second = new CallbackChannel<boolean>();
    const got: string[] = [];
    first.subscribe((v) => got.push('first:' + v));
    second.subscribe((v) => got.push('second:' + v));
    bridge.showProgress({ title: 'a', confirm: first });
    bridge.hideProgress();
    expect(el('progress').className).toBe('pupup-box unimplement');
    expect(got).toEqual([]);
    bridge.showProgress({ title: 'b', confirm: second });
    bridge.closeProgress();
    expect(el('progress').className).toBe('pupup-box unimplement');
    expect(got).toEqual(['second:true']);
  });

  it('works on the box of the start page, not on an element of the same ids inside a page before it', () => {
    const page = document.createElement('div');
    page.innerHTML =
      '<div id="progress" class="server"><div id="progress-head">伪造</div><div id="process-bar"></div></div>';
    document.body.prepend(page);
    const box = document.body.lastElementChild as HTMLElement;
    // Inserted again, the box also comes after the page's element in the document's id lookup.
    document.body.append(box);
    const part = (root: ParentNode, id: string) => root.querySelector(`[id="${id}"]`) as HTMLElement;
    try {
      bridge.showProgress({ title: '上传中' });
      bridge.placeProgress(40);
      expect([box.className, part(box, 'progress-head').textContent, part(box, 'process-bar').style.width]).toEqual([
        'pupup-box',
        '上传中',
        '40%',
      ]);
      bridge.hideProgress();
      expect(box.className).toBe('pupup-box unimplement');
      expect(page.innerHTML).toBe(
        '<div id="progress" class="server"><div id="progress-head">伪造</div><div id="process-bar"></div></div>',
      );
    } finally {
      page.remove();
    }
  });

  it.each([
    [false, ['camera-outline', 'images-outline', 'close']],
    [true, [undefined, undefined, undefined]],
  ])('photo source sheet on iOS %s has icons %j', async (onIos, icons) => {
    ios = onIos;
    const channel = new CallbackChannel<string>();
    const got: string[] = [];
    channel.subscribe((v) => got.push(v));
    bridge.photoActionSheet(channel);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const sheet = sheets[0];
    expect(sheet.header).toBe('选择图片来源');
    expect(sheet.buttons.map((b: any) => [b.text, b.role])).toEqual([
      ['相机', 'destructive'],
      ['图库', 'destructive'],
      ['取消', 'cancel'],
    ]);
    expect(sheet.buttons.map((b: any) => b.icon)).toEqual(icons);
    sheet.buttons[0].handler();
    sheet.buttons[1].handler();
    sheet.buttons[2].handler?.();
    expect(got).toEqual(['camera', 'localImg']);
  });
});
