/*
 * Checks how `BridgeService.showBigPic` turns a request into the picture viewer's properties and
 * in what order it touches the status bar. The modal controller and the status bar are fakes that
 * write to one shared `calls` list, so a test can compare the order across both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { BigPicsPage } from './big-pics/big-pics.modal';
import { BridgeService } from './bridge.service';
import { UiBridge } from './device/ui.bridge';

describe('BridgeService.showBigPic', () => {
  let calls: string[];
  let created: any[];
  let closeViewer: () => void;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    created = [];
    // The fake modal stays open until `closeViewer` resolves its `onWillDismiss` promise, so a
    // test decides when closing begins.
    create = vi.fn(async (opts: any) => {
      calls.push('create');
      created.push(opts);
      let willDismiss!: () => void;
      const closing = new Promise<void>((r) => (willDismiss = r));
      closeViewer = () => willDismiss();
      return { present: async () => void calls.push('present'), onWillDismiss: () => closing };
    });
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        { provide: ModalController, useValue: { create } },
        {
          provide: UiBridge,
          useValue: { hideStatusBar: () => calls.push('hide'), showStatusBar: () => calls.push('show') },
        },
      ],
    });
  });

  // A zero timeout runs after the pending promise callbacks, which include the one that shows the
  // status bar.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Names are the one-based place and the total, so the second of two is "2/2", while `pos` stays
  // zero-based and passes through unchanged, even when undefined.
  it.each<[string, any, unknown[], number | undefined]>([
    ['one path at 0', { pics: 'a.jpg', pos: 0 }, [{ path: 'a.jpg', name: '1/1' }], 0],
    [
      'a record and a path at 1',
      { pics: [{ path: 'r.jpg' }, 'p.jpg'], pos: 1 },
      [
        { path: 'r.jpg', name: '1/2' },
        { path: 'p.jpg', name: '2/2' },
      ],
      1,
    ],
    ['no pictures and no position', {}, [], undefined],
  ])('%s opens the viewer with its list and start', async (_n, req, photos, initialSlide) => {
    await TestBed.inject(BridgeService).showBigPic(req);
    expect(created).toHaveLength(1);
    expect(created[0].component).toBe(BigPicsPage);
    expect(created[0].componentProps).toEqual({ photos, initialSlide });
  });

  it('hides the status bar before opening and shows it when the viewer begins to close', async () => {
    await TestBed.inject(BridgeService).showBigPic({});
    expect(calls).toEqual(['hide', 'create', 'present']);
    closeViewer();
    await settle();
    expect(calls).toEqual(['hide', 'create', 'present', 'show']);
  });

  // The one-time rejection replaces the fake's body, so "create" is not logged. The error must not
  // reach the caller, nor leave the status bar hidden.
  it('shows the status bar again when the viewer cannot open', async () => {
    create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(TestBed.inject(BridgeService).showBigPic({ pics: 'a.jpg' })).resolves.toBeUndefined();
    expect(calls).toEqual(['hide', 'show']);
  });
});
