import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, storedAddress, useHarness, waitForRequest } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

/**
 * Expectations use `PICTURE.length` and compare served bytes with this buffer, so they follow its
 * content if it changes.
 */
const PICTURE = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * Waits for a button of the page, so that a test never acts before the controls are rendered. The
 * caller owns the returned context and must close it.
 */
async function open() {
  const { page, context } = await openSignedIn(h, '/harness/transfer');
  await page.locator('#pick-single').waitFor();
  return { page, context };
}

/** Records every state the progress box passes through: "shown:<title>" or "hidden". */
async function watchBox(page: Page) {
  // The observer runs inside the page and reacts only to changes: the state at the time of the
  // call is not recorded. Call this before the action under test.
  await page.evaluate(() => {
    const box = document.getElementById('progress')!;
    // `seen` and `window.boxSeen` are one array, so later pushes are visible to `boxSeen()`.
    const seen: string[] = ((window as any).boxSeen = []);
    // Mutations made in one go arrive as one callback, so a title that is set and replaced within
    // the same task leaves only its last value.
    new MutationObserver(() => {
      const state = box.classList.contains('unimplement')
        ? 'hidden'
        : 'shown:' + document.getElementById('progress-head')!.textContent;
      // Changes that keep the state, such as the bar growing under the same title, add no entry.
      // One upload therefore gives two entries: its title, then "hidden".
      if (seen[seen.length - 1] !== state) seen.push(state);
    }).observe(box, { attributes: true, subtree: true, childList: true, characterData: true });
  });
}

/**
 * Gives a copy of the states seen so far; `watchBox` must have run on this page first.
 */
const boxSeen = (page: Page) => page.evaluate(() => (window as any).boxSeen as string[]);

/**
 * Matches on part of the text but returns the whole trimmed message, so a caller can wait for
 * "上传失败" and then check the reason that follows it.
 */
async function seeToast(page: Page, text: string | RegExp) {
  // A toast still on screen from an earlier step matches too. A test expecting the same text twice
  // has to wait for the first toast to go.
  const toast = page.locator('ion-toast .toast-message', { hasText: text });
  await toast.first().waitFor({ state: 'attached', timeout: 10_000 });
  return (await toast.first().textContent())?.trim() ?? '';
}

/** Taps a button of the open action sheet; a file chooser it opens receives the given file. */
async function pickFromSheet(page: Page, button: string, file?: { name: string; mimeType: string; buffer: Buffer }) {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: button }).waitFor();
  // Registered before the tap so the event can't slip by. Without a file there is no waiter, since
  // a button like "取消" opens no chooser and the wait would time out.
  const chooser = file ? page.waitForEvent('filechooser') : undefined;
  await sheet.locator('button', { hasText: button }).click();
  if (file) await (await chooser!).setFiles(file);
  // Returning only once the sheet is gone keeps a following pick from finding the old one.
  await sheet.waitFor({ state: 'detached' });
}

/** Stores a file on the stand-in as an upload would, and gives its stored path. */
async function stored(name: string, content = 'hello'): Promise<string> {
  const form = new FormData();
  form.append('siteId', '0');
  form.append('uploadFile', new Blob([content], { type: 'text/plain' }), name);
  // This request comes from the test process, not the page. Tests that count downloads filter on
  // GET, so this POST doesn't disturb them.
  const reply = await (await fetch(h.url + '/rs/upload/file', { method: 'POST', body: form })).json();
  expect(reply.errorCode).toBe(0);
  // On success, `errorCode` 0, the `errorMsg` field carries the stored path rather than an error.
  return reply.errorMsg;
}

/** The downloaded-file records ("ZRN_fileStorge"): URL → local name. */
function fileRecords(page: Page): Promise<Record<string, string>> {
  // Runs in the page because IndexedDB belongs to the page's origin.
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const req = indexedDB.open('ZRN_fileStorge');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, string> = {};
    // Opening a database that doesn't exist creates an empty one without this store, and
    // `transaction()` would then throw. In that case the answer is an empty object.
    if (db.objectStoreNames.contains('filename')) {
      await new Promise<void>((resolve) => {
        const cursor = db.transaction('filename').objectStore('filename').openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          // A null cursor marks the end of the records; until then `continue()` fires `onsuccess`
          // again with the next one.
          if (!c) return resolve();
          out[String(c.key)] = c.value as string;
          c.continue();
        };
      });
    }
    // An open connection could block a later version upgrade of the same database by the app.
    db.close();
    return out;
  });
}

/**
 * Filling the name even when it is empty clears one left by an earlier call. It returns right
 * after the click, so the caller waits for the outcome.
 */
async function download(page: Page, url: string, name = '') {
  await page.locator('#dl-url').fill(url);
  await page.locator('#dl-name').fill(name);
  await page.locator('#dl-go').click();
}

describe('picture upload', () => {
  it('uploads a gallery picture with its field, site and headers, and shows the stored path', async () => {
    const { page, context } = await open();
    // Has to be in place before the pick, or the "shown" state could pass unrecorded.
    await watchBox(page);
    await page.locator('#pick-single').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.action-sheet-title').count()).toBe(0);
    // Compares the full list, so order and number of buttons count as well as their labels.
    expect((await sheet.locator('button').allTextContents()).map((t) => t.trim())).toEqual(['相机', '图库', '取消']);
    await pickFromSheet(page, '图库', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });

    const req = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'upload/photo');
    expect(req.multipart?.fields).toEqual({ siteId: '0' });
    expect(req.multipart?.files).toEqual([
      { field: 'uploadFile', filename: 'photo.jpg', contentType: 'image/jpeg', size: PICTURE.length },
    ]);
    // The header holds JSON; only the device id is compared, and other members may vary.
    expect(JSON.parse(req.headers['ktrv-app-info'])).toMatchObject({ id: storedConfig().deviceInfo.id });
    expect(req.headers['ktrv-team-id']).toBe('0');
    expect(req.headers['authorization']).toBe('Bearer ' + storedUser().accessToken);

    await page.locator('#done', { hasText: 'done' }).waitFor();
    const path = (await page.locator('#results .result').allTextContents()).map((t) => t.trim());
    expect(path).toHaveLength(1);
    expect(path[0]).toMatch(storedAddress(h, '_HD/[0-9A-F]+_\\w+\\.jpg'));
    // The exact list also proves that the box was shown once, with a single title, and ended
    // hidden.
    expect(await boxSeen(page)).toEqual(['shown:正在上传第1张图片(共1张)', 'hidden']);

    // The picture can be shown again, in both sizes.
    for (const p of [path[0], path[0].replace('_HD/', '_LD/')]) {
      const res = await fetch(p);
      expect(res.status).toBe(200);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PICTURE);
    }
    await context.close();
  });

  it('reports a refused upload, hides the box and completes the sink', async () => {
    const { page, context } = await open();
    // The refusal is in the reply body: a non-zero `errorCode`, with `errorMsg` as the reason that
    // the toast repeats.
    await addRules(h, { method: 'POST', path: 'upload/photo', body: { errorCode: 1, errorMsg: '文件过大' } });
    await page.locator('#pick-single').click();
    await pickFromSheet(page, '图库', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    expect(await seeToast(page, '上传失败')).toBe('上传失败, 原因: 文件过大');
    await page.locator('#done', { hasText: 'done' }).waitFor();
    expect(await page.getAttribute('#progress', 'class')).toBe('pupup-box unimplement');
    // The sink completes without having emitted anything: "done" appears, but no result does.
    expect(await page.locator('#results .result').count()).toBe(0);
    await context.close();
  });

  it('gives an OBSERVABLE sink the record of the upload', async () => {
    const { page, context } = await open();
    await page.locator('#pick-records').click();
    await pickFromSheet(page, '图库', { name: '照片.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await page.locator('#done', { hasText: 'done' }).waitFor();
    // Here the result is JSON text, not a bare path. It keeps the picked file's own name,
    // non-ASCII characters included, beside the stored path.
    const record = JSON.parse((await page.locator('#results .result').first().textContent())!);
    expect(record).toEqual({ path: expect.stringContaining('_HD/'), name: '照片.jpg', size: PICTURE.length });
    await context.close();
  });

  it('appends a second upload to a field that holds a path', async () => {
    const { page, context } = await open();
    for (const name of ['1.jpg', '2.jpg']) {
      await page.locator('#pick-attr').click();
      await pickFromSheet(page, '图库', { name, mimeType: 'image/jpeg', buffer: PICTURE });
      await page.locator('#done', { hasText: 'done' }).waitFor();
    }
    const record = JSON.parse((await page.locator('#record').textContent())!);
    // Paths share one string separated by "|", so two uploads give "first|second". A single part
    // would mean that the second upload replaced the first.
    expect(record.pics.split('|')).toHaveLength(2);
    const [first, second] = record.pics.split('|');
    expect(first).toMatch(storedAddress(h, '_HD/\\S+'));
    expect(second).toMatch(storedAddress(h, '_HD/\\S+'));
    await context.close();
  });

  it('leaves the sink open when the pick is cancelled from the sheet', async () => {
    const { page, context } = await open();
    await page.locator('#pick-single').click();
    await pickFromSheet(page, '取消');
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    expect(await page.locator('#done').textContent()).toBe('');
    // The prefix covers photo, file and video uploads alike.
    expect((await requestLog(h)).filter((r) => r.path.startsWith('upload/'))).toHaveLength(0);
    await context.close();
  });

  it('the photo source sheet is titled "选择图片来源" and answers "localImg"', async () => {
    const { page, context } = await open();
    await page.locator('#source-sheet').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title', { hasText: '选择图片来源' }).waitFor();
    // Tapping this only answers which source was chosen; the test hands over no file.
    await sheet.locator('button', { hasText: '图库' }).click();
    await page.locator('#source', { hasText: 'localImg' }).waitFor();
    await context.close();
  });

  it('uploads any file as a file upload', async () => {
    const { page, context } = await open();
    // No action sheet comes in between: the button itself opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#pick-file').click();
    await (
      await chooser
    ).setFiles({ name: '报名表.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    const req = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'upload/file');
    // The part is sent as `text/plain` although the chosen file is `application/pdf`; the type
    // isn't taken from the file.
    expect(req.multipart?.files[0]).toMatchObject({
      field: 'uploadFile',
      filename: '报名表.pdf',
      contentType: 'text/plain',
    });
    await page.locator('#done', { hasText: 'done' }).waitFor();
    // "%PDF-1.4" is 8 bytes, hence the size.
    expect(JSON.parse((await page.locator('#results .result').first().textContent())!)).toMatchObject({
      name: '报名表.pdf',
      size: 8,
    });
    await context.close();
  });
});

describe('progress box', () => {
  it('shows "正在下载中" for an empty title and answers true when closed', async () => {
    const { page, context } = await open();
    await page.locator('#progress-timed').click();
    // The bare class means visible; hiding adds `unimplement`, as checked after the answer
    // arrives.
    expect(await page.getAttribute('#progress', 'class')).toBe('pupup-box');
    expect(await page.locator('#progress-head').textContent()).toBe('正在下载中');
    expect(await page.locator('#process-bar').evaluate((e) => (e as HTMLElement).style.width)).toBe('1%');
    await page.locator('#progress-answer', { hasText: 'true' }).waitFor();
    expect(await page.getAttribute('#progress', 'class')).toBe('pupup-box unimplement');
    await context.close();
  });
});

describe('downloads', () => {
  it('downloads once, then says the file is there; records the URL with its local name', async () => {
    const url = await stored('note.txt', '第一份');
    const { page, context } = await open();
    const saved = page.waitForEvent('download');
    await download(page, url);
    expect(await seeToast(page, '下载完成')).toBe('下载完成');
    // The browser is offered the plain name, while the local record below carries an extra
    // eight-digit hex suffix.
    expect((await saved).suggestedFilename()).toBe('note.txt');
    await page.locator('#dl-state', { hasText: 'done:' }).waitFor();
    // Cuts the prefix, so "done:note-0a1b2c3d.txt" gives "note-0a1b2c3d.txt".
    const local = (await page.locator('#dl-state').textContent())!.slice('done:'.length);
    expect(local).toMatch(/^note-[0-9a-f]{8}\.txt$/);
    await page.waitForFunction((u) => (window as any).tessivo.GlobalState.EXIT_FILES.includes(u), url);
    // Polled because the record may be written a little after the page reports the download. The
    // key is the full URL, not the file name.
    await expect.poll(() => fileRecords(page)).toEqual({ [url]: local });

    await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 5000 });
    await download(page, url);
    expect(await seeToast(page, '文件已下载')).toBe('文件已下载');
    // The logged path is relative and the URL absolute, hence `endsWith`. Two clicks must have led
    // to one GET.
    expect((await requestLog(h)).filter((r) => r.method === 'GET' && url.endsWith(r.path))).toHaveLength(1);

    // Opening shows the kept file in a new tab.
    const tab = context.waitForEvent('page');
    await page.locator('#dl-open').click();
    expect((await tab).url()).toMatch(/^blob:/);
    await context.close();
  });

  it('says so when a download fails', async () => {
    const { page, context } = await open();
    await download(page, '/rs/upload/stored/none/missing.txt');
    const text = await seeToast(page, '下载失败');
    expect(text.startsWith('下载失败')).toBe(true);
    // The toast is the fixed words followed directly by JSON, so the part after them can be
    // parsed.
    expect(JSON.parse(text.slice('下载失败'.length))).toMatchObject({ httpStatus: 404 });
    await page.locator('#dl-state', { hasText: 'failed' }).waitFor();
    // A failed download leaves no record that could later pass for a kept file.
    expect(await fileRecords(page)).toEqual({});
    await context.close();
  });

  it('gives a second URL with the same last segment its own file', async () => {
    const first = await stored('note.txt', '第一份');
    const second = await stored('note.txt', '第二份');
    // Makes sure the case is the intended one: equal last segments, with the difference elsewhere
    // in the URL.
    expect(first.split('/').pop()).toBe(second.split('/').pop());
    const { page, context } = await open();
    await download(page, first);
    await seeToast(page, '下载完成');
    // Both downloads give the same message; without this wait the next `seeToast` could match the
    // first one's toast.
    await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 5000 });
    const saved = page.waitForEvent('download');
    await download(page, second);
    expect(await seeToast(page, '下载完成')).toBe('下载完成');
    // `path()` resolves once the download has finished, so the file is complete when read.
    const content = await (await saved).path().then((p) => import('node:fs').then((fs) => fs.readFileSync(p, 'utf8')));
    expect(content).toBe('第二份');
    await expect.poll(async () => Object.keys(await fileRecords(page)).length).toBe(2);
    const records = await fileRecords(page);
    expect(records[first]).not.toBe(records[second]);
    await context.close();
  });

  // In the first row the name comes from the URL, in the second the given name wins:
  // `a/b\..\c.txt` becomes `a_b_c` plus the suffix. The anchored patterns leave no room for
  // separators or parent steps.
  it.each([
    ['a server name with parent steps', '../../evil.txt', '', /^evil-[0-9a-f]{8}\.txt$/],
    ['a given name with separators', 'plain.txt', 'a/b\\..\\c.txt', /^a_b_c-[0-9a-f]{8}\.txt$/],
  ])('%s stays inside the download folder', async (_n, serverName, given, expected) => {
    const url = await stored(serverName);
    const { page, context } = await open();
    await download(page, url, given);
    await seeToast(page, '下载完成');
    // The empty string stands in while there is no record yet, so polling goes on instead of
    // failing on undefined.
    await expect.poll(async () => Object.values(await fileRecords(page))[0] ?? '').toMatch(expected);
    await context.close();
  });

  it('says a file gone from the folder must be downloaded again', async () => {
    const { page, context } = await open();
    // This URL is filled in but never downloaded, so opening it finds no kept file.
    await page.locator('#dl-url').fill('/rs/upload/stored/none/never.pdf');
    await page.locator('#dl-open').click();
    expect(await seeToast(page, '文件已删除')).toBe('文件已删除,请重新下载');
    await context.close();
  });
});

describe('update prompt', () => {
  it('shows the versions and starts the package download only once', async () => {
    const url = await stored('ktrv.apk', 'APK');
    // The delay keeps the first download running while the prompt is confirmed a second time. The
    // rule's path is the URL without its base: `<base>/rs/upload/x` gives `upload/x`.
    await addRules(h, {
      method: 'GET',
      path: url.slice(`${h.url}/rs/`.length),
      delayMs: 1500,
      rawBody: 'APK',
      contentType: 'application/octet-stream',
    });
    const { page, context } = await open();
    await page.locator('#update-url').fill(url);
    for (let i = 0; i < 2; i++) {
      await page.locator('#update').click();
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-title', { hasText: '版本升级1.1.9-->1.2.0' }).waitFor();
      expect((await alert.locator('.alert-sub-title').textContent())?.trim()).toBe('时间:2025-06-01');
      expect((await alert.locator('.alert-message').textContent())?.trim()).toBe('修复若干问题');
      await alert.locator('button', { hasText: '升级' }).click();
      // The next round must find a new alert, not the closing one.
      await alert.waitFor({ state: 'detached' });
    }
    const notices = await page.evaluate(() =>
      (window as any).tessivo.notifications.webNotices.map((n: any) => [n.id, n.title, n.body]),
    );
    // Two confirmations, yet one notice: the second didn't start another download.
    expect(notices).toEqual([[21, 'TessivoApp', '正在下载...']]);
    // The notice goes away when the download ends. The `undefined` fills the argument slot, so
    // that the timeout is read as an option.
    await page.waitForFunction(() => (window as any).tessivo.notifications.webNotices.length === 0, undefined, {
      timeout: 10_000,
    });
    expect((await requestLog(h)).filter((r) => r.method === 'GET' && url.endsWith(r.path))).toHaveLength(1);
    await context.close();
  });
});

describe('voice messages', () => {
  it('records, uploads as "record.mp3" to the video address, and plays the stored message', async () => {
    const { page, context } = await openSignedIn(h, '/harness/transfer', storedUser(), {
      // Init scripts affect only documents loaded after they are added, so they go in before the
      // page opens.
      prepare: async ({ context: c }) => {
        // Every media element the app plays says how its playback ended.
        await c.addInitScript(() => {
          const ends: string[] = ((window as any).playbackEnds = []);
          const play = HTMLMediaElement.prototype.play;
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            // Read when playback starts, so the entry names that address even if the element is
            // given another source later.
            const src = this.src;
            this.addEventListener('ended', () => ends.push('ended ' + src), { once: true });
            this.addEventListener('error', () => ends.push('error ' + src), { once: true });
            // Calls the real method and returns its promise, so the app sees normal playback.
            return play.call(this);
          };
        });
        // A tone stands in for the microphone.
        await c.addInitScript(() => {
          // The oscillator feeds a real media stream, so the recorder gets actual audio without a
          // device or a permission prompt.
          navigator.mediaDevices.getUserMedia = async () => {
            const audio = new AudioContext();
            const tone = audio.createOscillator();
            const out = audio.createMediaStreamDestination();
            tone.connect(out);
            tone.start();
            return out.stream;
          };
        });
      },
    });
    await page.locator('#rec-start').click();
    // A recording some time long.
    await page.waitForTimeout(600);
    await page.locator('#rec-stop').click();
    const req = await waitForRequest(h, (r) => r.method === 'POST' && r.path === 'upload/video');
    expect(req.multipart?.files[0]).toMatchObject({
      field: 'uploadFile',
      filename: 'record.mp3',
      contentType: 'text/plain',
    });
    expect(req.multipart!.files[0].size).toBeGreaterThan(0);
    await page.locator('#done', { hasText: 'done' }).waitFor();
    const records = (await page.locator('#results .result').allTextContents()).map((t) => JSON.parse(t));
    // The size in the record must equal the size the server received.
    expect(records).toEqual([
      { path: expect.stringMatching(storedAddress(h, '.+')), name: 'record.mp3', size: req.multipart!.files[0].size },
    ]);

    await page.locator('#play').click();
    await page.locator('#voice-state', { hasText: 'played:' + records[0].path }).waitFor({ timeout: 10_000 });
    // It played to its end from the address the upload answered.
    expect(await page.evaluate(() => (window as any).playbackEnds)).toEqual(['ended ' + records[0].path]);
    await context.close();
  });
});
