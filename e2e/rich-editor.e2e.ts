/*
 * Exercises the rich-text dialog: what it shows, what it hands back on saving or closing, and how
 * pictures get into the text. A harness page plays the caller: `#html-in` holds the text to open
 * with, `#answers` prints what the dialog handed back as JSON, and `#html-out` shows the resulting
 * text. A test goes through open and openEditor, makes its change, and reads the outcome after the
 * dialog has left the DOM. The picture tests also look at the upload requests in the harness's log
 * or answer them with a rule.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, storedAddress, useHarness, waitForRequest } from './support/harness';
import { DEVICE } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

const DIALOG = 'ion-modal page-rich-text-edit';
/**
 * Kept in the code so that no picture file is needed on disk; its length is the size the upload
 * test expects. The same bytes are also sent as .jpg and .bmp, where the declared name and type
 * are what matters.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5c8b0330000000049454e44ae426082',
  'hex',
);

async function open() {
  const { page, context } = await openSignedIn(h, '/harness/editor');
  await page.locator('#open-editor').waitFor();
  return { page, context };
}

const dialog = (page: Page) => page.locator(DIALOG);
const editor = (page: Page) => dialog(page).locator('.ql-editor');
/**
 * The text is JSON, which keeps two outcomes apart: `""` means an empty text was handed back,
 * while no text at all means there was no answer.
 */
const answers = (page: Page) => page.locator('#answers').textContent();

async function openEditor(page: Page, html?: string) {
  // Compared with undefined because an empty string is a real argument: it clears the field,
  // whereas leaving it out keeps the page's own `<p>甲</p>`.
  if (html !== undefined) await page.locator('#html-in').fill(html);
  await page.locator('#open-editor').click();
  await editor(page).waitFor();
}

/** Puts the cursor at the end of the text and types. */
async function typeAtEnd(page: Page, text: string) {
  // The click gives focus but puts the cursor where it lands; Control+End then moves it behind the
  // last character.
  await editor(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

async function save(page: Page) {
  await dialog(page).locator('ion-button.save-button').click();
  // Callers read `#answers` right after this, so it returns only once the dialog is gone.
  await dialog(page).waitFor({ state: 'detached' });
}

async function seeToast(page: Page, text: string) {
  const toast = page.locator('ion-toast .toast-message', { hasText: text });
  // Being attached is enough, so a toast that is still fading in already counts.
  await toast.first().waitFor({ state: 'attached', timeout: 10_000 });
  // The filter accepts part of a text; returning the whole message lets the caller compare it
  // exactly.
  return (await toast.first().textContent())?.trim();
}

describe('rich-text dialog', () => {
  it('shows the title, the toolbar with Chinese titles, the text and its counter', async () => {
    const { page, context } = await open();
    await openEditor(page);
    expect(await dialog(page).locator('ion-title').textContent()).toBe('富文本编辑');
    expect(await dialog(page).locator('ion-button.save-button').textContent()).toContain('保存');
    expect(await editor(page).innerHTML()).toBe('<p>甲</p>');
    // Quill keeps a select next to each picker it builds from it, so selects are left out to count
    // a tool once. The first class names the tool; further classes such as `ql-picker` are
    // dropped.
    const titles = await dialog(page)
      .locator('.ql-toolbar .ql-formats > :not(select)')
      .evaluateAll((els) => els.map((el) => [el.className.split(' ')[0], (el as HTMLElement).title]));
    expect(titles).toEqual([
      ['ql-bold', '加粗'],
      ['ql-size', '字号'],
      ['ql-italic', '斜体'],
      ['ql-underline', '下划线'],
      ['ql-color', '文字颜色'],
      ['ql-image', '插入图片'],
    ]);
    // Quill ends its text with a line break of its own, which is not counted: "甲" alone gives 1.
    expect(await dialog(page).locator('.rich-editor-counter').textContent()).toBe('字数：1');
    await context.close();
  });

  it('keeps the counter on screen under a long text, and when the keyboard takes half the screen', async () => {
    const { page, context } = await open();
    // Sixty paragraphs, from "第1行" to "第60行", are more than the editor can show at once.
    await openEditor(page, '<p>' + Array.from({ length: 60 }, (_, i) => `第${i + 1}行`).join('</p><p>') + '</p>');
    const counter = dialog(page).locator('.rich-editor-counter');
    const onScreen = () =>
      counter.evaluate((c) => {
        // The rectangle is relative to the viewport, so it can be compared with innerHeight
        // directly. The height check rules out a counter that is not displayed, whose rectangle is
        // all zeros.
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
      });
    await expect.poll(onScreen).toBe(true);
    // The text scrolls inside the editor, between the toolbar and the counter.
    expect(await editor(page).evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    const { width, height } = page.viewportSize()!;
    // Halving the viewport's height plays the part of the on-screen keyboard; polling gives the
    // layout time to follow.
    await page.setViewportSize({ width, height: Math.round(height / 2) });
    await expect.poll(onScreen).toBe(true);
    await context.close();
  });

  it('an empty field opens on the placeholder', async () => {
    const { page, context } = await open();
    await openEditor(page, '');
    expect(await editor(page).getAttribute('data-placeholder')).toBe('请输入富文本！');
    // The placeholder attribute is there with or without text; `ql-blank` is the class Quill sets
    // while the editor is empty.
    expect(await editor(page).getAttribute('class')).toContain('ql-blank');
    await context.close();
  });

  it('typing and "保存" hands back the html', async () => {
    const { page, context } = await open();
    await openEditor(page);
    await typeAtEnd(page, '乙');
    // Waits until the dialog has taken in the typed character before saving.
    await expect.poll(() => dialog(page).locator('.rich-editor-counter').textContent()).toBe('字数：2');
    await save(page);
    expect(await answers(page)).toBe('"<p>甲乙</p>"');
    expect(await page.locator('#html-out').textContent()).toBe('<p>甲乙</p>');
    await context.close();
  });

  it('"保存" without a change hands back exactly the text it was opened with', async () => {
    const { page, context } = await open();
    // Quill would write this as a paragraph with `strong`, so getting `b` back without a paragraph
    // shows that the original text was returned and not the editor's version of it.
    await openEditor(page, '甲<b>乙</b>');
    await save(page);
    expect(await answers(page)).toBe('"甲<b>乙</b>"');
    await context.close();
  });

  it('an emptied editor hands back the empty text', async () => {
    const { page, context } = await open();
    await openEditor(page);
    await editor(page).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // Quill never leaves its root without a block, so an emptied editor still holds one paragraph;
    // saving turns that into the empty text.
    await expect.poll(() => editor(page).innerHTML()).toBe('<p><br></p>');
    await save(page);
    expect(await answers(page)).toBe('""');
    await context.close();
  });

  it('closing after a change asks; "取消" keeps the text, "确定" closes without an answer', async () => {
    const { page, context } = await open();
    await openEditor(page);
    await typeAtEnd(page, '乙');
    // The counter shows that the change has been noticed; closing earlier could pass for closing
    // without a change.
    await expect.poll(() => dialog(page).locator('.rich-editor-counter').textContent()).toBe('字数：2');
    await dialog(page).locator('ion-button.close-button').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('您要放弃已编写的内容吗?');
    await alert.locator('button', { hasText: '取消' }).click();
    // The first alert must be gone before the second close, or the later wait would find the old
    // one.
    await alert.waitFor({ state: 'detached' });
    expect(await editor(page).innerHTML()).toBe('<p>甲乙</p>');

    await dialog(page).locator('ion-button.close-button').click();
    await alert.waitFor();
    await alert.locator('button', { hasText: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // No answer at all, unlike the `""` of a saved empty text, and `#html-out` keeps the text from
    // before.
    expect(await answers(page)).toBe('');
    expect(await page.locator('#html-out').textContent()).toBe('<p>甲</p>');
    await context.close();
  });

  it('closing without a change closes at once and answers nothing', async () => {
    const { page, context } = await open();
    await openEditor(page);
    await dialog(page).locator('ion-button.close-button').click();
    await dialog(page).waitFor({ state: 'detached' });
    // Counted after the dialog has closed, so a question that held up the closing would have
    // failed the wait above.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await answers(page)).toBe('');
    await context.close();
  });
});

describe('pictures in the editor', () => {
  async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    // Starts listening before the click and is awaited after it; the other way round, the event
    // could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).locator('button.ql-image').click();
    await (await chooser).setFiles(file);
  }

  const uploads = async () => (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === 'upload/photo2');

  it('uploads a picture as multipart "uploadFile" with siteId 0 and the sign-in headers, and inserts it 100 px wide', async () => {
    const { page, context } = await open();
    await openEditor(page);
    // Typing nothing still moves the cursor to the end, which puts the picture behind "甲" as the
    // saved html expects.
    await typeAtEnd(page, '');
    await choosePicture(page, { name: 'pic.png', mimeType: 'image/png', buffer: PNG });
    const sent = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'upload/photo2');
    expect(sent.prefix).toBe('/rs/');
    // Multipart fields travel as text, so the site id 0 arrives as '0'.
    expect(sent.multipart?.fields).toEqual({ siteId: '0' });
    expect(sent.multipart?.files).toEqual([
      { field: 'uploadFile', filename: 'pic.png', contentType: 'image/png', size: PNG.length },
    ]);
    expect(sent.headers['authorization']).toBe('Bearer at-zhangwei');
    expect(JSON.parse(sent.headers['ktrv-app-info'])).toMatchObject({ id: DEVICE.id });
    expect(sent.headers['ktrv-team-id']).toBeDefined();

    const img = editor(page).locator('img');
    await img.waitFor();
    expect(await img.getAttribute('width')).toBe('100');
    // The stored address is not known beforehand: it is checked against a pattern, then reused to
    // build the expected html.
    const src = await img.getAttribute('src');
    expect(src).toMatch(storedAddress(h, '_HD/.+\\.png'));
    await save(page);
    // JSON.stringify escapes the quotes around the attributes just as the printed answer does.
    expect(await answers(page)).toBe(JSON.stringify(`<p>甲<img src="${src}" width="100"></p>`));
    await context.close();
  });

  // The first picture is one byte over the limit: 20 × 1024 × 1024 + 1 = 20,971,521 bytes. The
  // second is small, so its type alone is the reason for the refusal.
  it.each([
    [
      'over 20 MiB',
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) },
      '图片不能大于 20 MB',
    ],
    [
      'of a refused type',
      { name: 'pic.bmp', mimeType: 'image/bmp', buffer: PNG },
      '仅支持 jpeg、jpg、png、gif 格式的图片',
    ],
  ])('refuses a picture %s without a request', async (_case, file, message) => {
    const { page, context } = await open();
    await openEditor(page);
    await choosePicture(page, file);
    expect(await seeToast(page, message)).toBe(message);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await uploads()).toEqual([]);
    expect(await editor(page).locator('img').count()).toBe(0);
    await context.close();
  });

  it('a refused upload shows the server message and inserts nothing', async () => {
    const { page, context } = await open();
    // Has to be in place before the picture is chosen, since choosing it starts the upload.
    await addRules(h, { method: 'POST', path: 'upload/photo2', body: { errorCode: 5, errorMsg: '空间不足' } });
    await openEditor(page);
    // A name and type that the dialog accepts, so the refusal comes from the server's answer and
    // not from the checks made before sending.
    await choosePicture(page, { name: 'pic.jpg', mimeType: 'image/jpeg', buffer: PNG });
    expect(await seeToast(page, '空间不足')).toBe('空间不足');
    expect(await editor(page).locator('img').count()).toBe(0);
    await context.close();
  });
});
