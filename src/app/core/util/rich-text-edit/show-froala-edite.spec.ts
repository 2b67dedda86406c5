/*
 * Checks `showFroalaEdite` against a fake modal controller: which component and data the dialog is
 * created with, and what reaches the caller's channel once it closes. `create` records its options
 * and keeps the dialog open until the test calls `closeWith`, which then belongs to the dialog
 * created last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMemoryStorage } from '../../../../testing/memory-storage';
import { BridgeService } from '../bridge.service';
import { CallbackChannel } from '../callback-channel';
import { RichTextEditPage } from './rich-text-edit.modal';

describe('BridgeService.showFroalaEdite', () => {
  let created: any[];
  let closeWith: (data: unknown, role?: string) => void;

  beforeEach(() => {
    created = [];
    const create = vi.fn(async (opts: any) => {
      created.push(opts);
      let done!: (v: { data: unknown; role?: string }) => void;
      const closed = new Promise<{ data: unknown; role?: string }>((r) => (done = r));
      closeWith = (data, role) => done({ data, role });
      return { present: async () => undefined, onDidDismiss: () => closed };
    });
    TestBed.configureTestingModule({
      providers: [provideMemoryStorage(), { provide: ModalController, useValue: { create } }],
    });
  });

  // The answer is delivered in promise callbacks after the closing; a zero timer runs once those
  // are through.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['<p>甲</p>', '<p>甲</p>'],
    [undefined, ''],
    ['', ''],
  ])('opens the dialog on %j', async (data, shown) => {
    await TestBed.inject(BridgeService).showFroalaEdite({ data, callBack: new CallbackChannel<string>() });
    expect(created[0].component).toBe(RichTextEditPage);
    expect(created[0].componentProps).toEqual({ data: shown });
  });

  // An empty text is still an answer, so the channel sees one value; only an undefined result
  // leaves it silent.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['a saved text', '<p>乙</p>', 'save', ['<p>乙</p>']],
    ['the saved empty text', '', 'save', ['']],
    ['a close without a value', undefined, 'discard', []],
  ])('answers %s', async (_case, data, role, answers) => {
    const channel = new CallbackChannel<string>();
    const seen: string[] = [];
    channel.subscribe((v) => seen.push(v));
    // Returns while the dialog is still open; if it waited for the closing, `closeWith` below
    // would never be reached.
    await TestBed.inject(BridgeService).showFroalaEdite({ data: '<p>甲</p>', callBack: channel });
    closeWith(data, role);
    await settle();
    expect(seen).toEqual(answers);
  });
});
