/*
 * Checks what the rich-text dialog hands back and when it asks before closing, without rendering
 * it. The page object is built in an injection context with fake modal and alert controllers;
 * `page` sets its inputs and runs `ngOnInit` by hand. Tests then change `html`, call a way of
 * closing, and press a button of the recorded alert through `answer`, which is usable only once an
 * alert has been created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { RichTextEditPage, savedHtml } from './rich-text-edit.modal';

describe('savedHtml', () => {
  // Only exactly one empty paragraph counts as emptied; two of them, or one without the line
  // break, are kept.
  it.each([
    ['<p><br></p>', ''],
    ['<p>甲</p>', '<p>甲</p>'],
    ['<p></p>', '<p></p>'],
    ['<p><br></p><p><br></p>', '<p><br></p><p><br></p>'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, saved) => {
    expect(savedHtml(html)).toBe(saved);
  });
});

describe('RichTextEditPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let answer: (button: '取消' | '确定') => void;
  let alertsShown: string[];

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    alertsShown = [];
    const create = vi.fn(async (opts: any) => {
      alertsShown.push(opts.header);
      answer = (text) => opts.buttons.find((b: any) => b.text === text).handler();
      // The dismissal never settles here, so the pressed button alone decides the answer.
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertController, useValue: { create } },
      ],
    });
  });

  function page(data: unknown, modal?: any): RichTextEditPage {
    const p = TestBed.runInInjectionContext(() => new RichTextEditPage());
    p.data = data as string;
    p.modal = modal;
    // This call also installs the guard on `modal`, so both inputs must be set before it.
    p.ngOnInit();
    return p;
  }

  it('starts on the given html; an absent one gives the empty text', () => {
    expect(page('<p>甲</p>').html).toBe('<p>甲</p>');
    expect(page(undefined).html).toBe('');
  });

  it('"保存" closes with the current html, an emptied editor with the empty text', () => {
    const p = page('<p>甲</p>');
    p.save();
    expect(dismiss).toHaveBeenLastCalledWith('<p>甲</p>', 'save');
    p.html = '<p><br></p>';
    p.save();
    expect(dismiss).toHaveBeenLastCalledWith('', 'save');
  });

  it('closing without a change closes at once without a value', async () => {
    await page('<p>甲</p>').close();
    expect(alertsShown).toEqual([]);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'discard');
  });

  it('closing after a change asks; "取消" keeps the dialog, "确定" closes without a value', async () => {
    const p = page('<p>甲</p>');
    p.html = '<p>甲乙</p>';
    const first = p.close();
    // `first` cannot be awaited yet, because it settles only after a button was pressed.
    await vi.waitFor(() => expect(alertsShown).toEqual(['您要放弃已编写的内容吗?']));
    answer('取消');
    await first;
    expect(dismiss).not.toHaveBeenCalled();
    expect(p.html).toBe('<p>甲乙</p>');

    const second = p.close();
    // A second alert shows that the finished question was forgotten and not reused.
    await vi.waitFor(() => expect(alertsShown.length).toBe(2));
    answer('确定');
    await second;
    expect(dismiss).toHaveBeenCalledWith(undefined, 'discard');
  });

  it('guards the other ways of closing with the same question', async () => {
    const modal: any = {};
    const p = page('<p>甲</p>', modal);
    await expect(modal.canDismiss(undefined, 'gesture')).resolves.toBe(true);
    p.html = '<p>乙</p>';
    // Passes although the text has changed, because the save role needs no question. The single
    // alert counted below therefore comes from the gesture.
    await expect(modal.canDismiss('<p>乙</p>', 'save')).resolves.toBe(true);
    const asked = modal.canDismiss(undefined, 'gesture');
    await vi.waitFor(() => expect(alertsShown.length).toBe(1));
    answer('取消');
    await expect(asked).resolves.toBe(false);
  });
});
