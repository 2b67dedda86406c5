/*
 * Drives a photo list, a file list and a map dialog on one harness page in a real browser, with a
 * test server and a fake map answering. A test opens its own signed-in page, sets a value through
 * the page's inputs and buttons, acts as a user would, and then reads what the host was handed
 * from text elements such as #photos-emits, #map-record and #map-result. List values are plain
 * strings: ∏ joins entries and ⊙ joins the fields of an entry, with the address first and the name
 * second. Uploads and address lookups answer late, so the checks wait or poll before they read.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { addRules, storedAddress, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

/**
 * The length counts as well as the bytes: the buffer holds 22 bytes, so the entry expected after
 * its upload ends in ⊙⊙22.
 */
const PICTURE = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * Resolves once the photo list has drawn its item element, so a caller may use the page at once.
 * The optional prepare works on the browser context, which is how the position test grants its
 * permission. The caller owns the returned context and closes it.
 */
async function open(
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ page: Page; context: BrowserContext }> {
  // With no prepare given, the && leaves the option undefined; otherwise the wrapper picks the
  // context out of the object it is called with.
  const { page, context } = await openSignedIn(h, '/harness/media-controls', storedUser(), {
    prepare: prepare && (({ context: c }) => prepare(c)),
  });
  await page.locator('#photos bd-photo-item').waitFor();
  return { page, context };
}

/**
 * Waits for a toast containing the given text and returns its whole trimmed message. A string
 * passed as hasText matches any part of the message, so callers that care about the exact wording
 * compare the returned value. Waiting for "attached" rather than "visible" also accepts a toast
 * that is still animating in.
 */
async function seeToast(page: Page, text: string | RegExp): Promise<string> {
  const toast = page.locator('ion-toast .toast-message', { hasText: text });
  await toast.first().waitFor({ state: 'attached', timeout: 10_000 });
  return (await toast.first().textContent())?.trim() ?? '';
}

const text = (page: Page, sel: string) =>
  page
    .locator(sel)
    .textContent()
    .then((t) => (t ?? '').trim());
/**
 * The element holds a JSON array of the values handed back so far, oldest first. It reads "[]"
 * before the first one, which is why other waits compare against that string. An empty element
 * would make JSON.parse throw.
 */
const emits = async (page: Page, sel: string): Promise<string[]> => JSON.parse(await text(page, sel));

/** Taps the add tile, then "图库", and gives the file chooser a picture. */
async function addPicture(page: Page, name = 'beach.jpg') {
  await page.locator('#photos .pi-add').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: '图库' }).waitFor();
  // The wait for the chooser is started before the click and awaited after it. Started later, it
  // could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '图库' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE });
}

/**
 * Waits for the alert to leave the page after the tap, so that a following check sees the result
 * of the answer and a following alert is not confused with the closing one.
 */
async function alertButton(page: Page, label: string) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await alert.locator('button', { hasText: label }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Stores a file on the stand-in and gives the address it answered. */
async function storedFile(name: string): Promise<string> {
  const form = new FormData();
  form.append('siteId', '0');
  form.append('uploadFile', new Blob(['hello'], { type: 'application/pdf' }), name);
  // The request comes from the test process, not from the page. A successful reply carries the
  // address in errorMsg, so errorCode is checked first; otherwise an error text could be returned
  // as if it were an address.
  const reply = await (await fetch(h.url + '/rs/upload/file', { method: 'POST', body: form })).json();
  expect(reply.errorCode).toBe(0);
  return reply.errorMsg;
}

/**
 * Gives the value to the host, which feeds both the #files rows and the #files-edit grid. The
 * value is one string in the list format, for example address⊙name.
 */
async function setFiles(page: Page, value: string) {
  await page.locator('#files-input').fill(value);
  await page.locator('#files-set').click();
}

describe('photo list', () => {
  it('adds an uploaded picture as a tile and hands back the encoded entry about 1 s after the upload', async () => {
    const { page, context } = await open();
    await addPicture(page);
    const tile = page.locator('#photos .pi-tile:not(.pi-add)');
    await tile.first().waitFor({ timeout: 10_000 });
    const src = await tile.first().locator('img').getAttribute('src');
    expect(src).toMatch(storedAddress(h, '_HD/.+\\.jpg'));
    // The tile shows before the host is told.
    expect(await emits(page, '#photos-emits')).toEqual([]);
    // Waits for the first hand-back by watching the text leave "[]". The undefined is the unused
    // argument of the page function; without it the options object would be taken for that
    // argument.
    await page.waitForFunction(() => document.querySelector('#photos-emits')?.textContent !== '[]', undefined, {
      timeout: 5000,
    });
    // The third field stays empty and the fourth is the size in bytes. Comparing the whole array
    // also shows that one upload led to a single hand-back.
    expect(await emits(page, '#photos-emits')).toEqual([`${src}⊙beach.jpg⊙⊙${PICTURE.length}`]);
    await context.close();
  });

  it('asks "确认删除": "取消" keeps the tile, "确定" removes it and hands back ""', async () => {
    const { page, context } = await open();
    await page.locator('#photos-input').fill('/rs/upload/stored/_HD/a.jpg⊙a.jpg∏/rs/upload/stored/_HD/b.jpg⊙b.jpg');
    await page.locator('#photos-set').click();
    const tiles = page.locator('#photos .pi-tile:not(.pi-add)');
    await expect.poll(() => tiles.count()).toBe(2);

    await tiles.nth(0).locator('.pi-del').click();
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe('确认删除');
    await alertButton(page, '取消');
    // A single read is enough, because alertButton has already waited for the alert to go.
    expect(await tiles.count()).toBe(2);
    expect(await emits(page, '#photos-emits')).toEqual([]);
    // The delete mark never opens the picture viewer.
    expect(await page.locator('ion-modal').count()).toBe(0);

    await tiles.nth(0).locator('.pi-del').click();
    await alertButton(page, '确定');
    await expect.poll(() => tiles.count()).toBe(1);
    expect(await emits(page, '#photos-emits')).toEqual(['/rs/upload/stored/_HD/b.jpg⊙b.jpg']);

    await tiles.nth(0).locator('.pi-del').click();
    await alertButton(page, '确定');
    await expect.poll(() => tiles.count()).toBe(0);
    // Both removals have been handed back by now, so the last value is the one to look at. An
    // emptied list is announced as an empty string rather than by silence.
    expect((await emits(page, '#photos-emits')).at(-1)).toBe('');
    await context.close();
  });

  it('removes the entry that was tapped even when the list was read again while the question was open', async () => {
    const { page, context } = await open();
    const a = '/rs/upload/stored/_HD/a.jpg⊙a.jpg';
    const b = '/rs/upload/stored/_HD/b.jpg⊙b.jpg';
    await page.locator('#photos-input').fill(`${a}∏${b}`);
    await page.locator('#photos-set').click();
    const tiles = page.locator('#photos .pi-tile:not(.pi-add)');
    await expect.poll(() => tiles.count()).toBe(2);
    // Tile 1 is b at this moment. After the swap below, position 1 holds a, so removal by position
    // would leave b; the expected remainder [a] shows that the tapped entry itself is removed.
    await tiles.nth(1).locator('.pi-del').click();
    await page.locator('ion-alert').waitFor();
    // The host puts b first while the question is open.
    await page.evaluate((v) => {
      const input = document.querySelector<HTMLInputElement>('#photos-input')!;
      input.value = v;
      document.querySelector<HTMLElement>('#photos-set')!.click();
    }, `${b}∏${a}`);
    await alertButton(page, '确定');
    await expect.poll(() => tiles.count()).toBe(1);
    expect(await emits(page, '#photos-emits')).toEqual([a]);
    await context.close();
  });

  it('a failed upload toasts "上传失败…", adds no tile and hands back the unchanged list', async () => {
    const { page, context } = await open();
    // The rule is added after the page has opened and before the picture is chosen, so it is in
    // place when the upload request is made.
    await addRules(h, {
      method: 'POST',
      path: 'upload/photo',
      status: 500,
      body: { errorCode: 500, errorMsg: '服务器错误' },
    });
    await addPicture(page);
    expect(await seeToast(page, '上传失败')).toMatch(/^上传失败/);
    await page.waitForFunction(() => document.querySelector('#photos-emits')?.textContent !== '[]', undefined, {
      timeout: 5000,
    });
    // One hand-back is expected even though nothing was added: the list was empty before, so its
    // unchanged value is the empty string.
    expect(await emits(page, '#photos-emits')).toEqual(['']);
    expect(await page.locator('#photos .pi-tile:not(.pi-add)').count()).toBe(0);
    await context.close();
  });

  it('with disabled set, the add tile and the delete mark ask nothing', async () => {
    const { page, context } = await open();
    await page.locator('#photos-input').fill('/rs/upload/stored/_HD/a.jpg⊙a.jpg');
    await page.locator('#photos-set').click();
    await page.locator('#toggle-disabled').click();
    await page.locator('#photos .pi-del').click();
    await page.locator('#photos .pi-add').click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert, ion-action-sheet').count()).toBe(0);
    expect(await page.locator('#photos .pi-tile:not(.pi-add)').count()).toBe(1);
    await context.close();
  });
});

describe('file list', () => {
  it('shows icon, name and the size its stored name carries; "下载" turns to "打开" after the download', async () => {
    const { page, context } = await open();
    const url = await storedFile('1f4_a.pdf');
    // The entry gives no size of its own, and the stored content is only five bytes, so the 0.5 MB
    // shown below has to come from the stored name.
    await setFiles(page, `${url}⊙a.pdf`);
    const row = page.locator('#files .pi-file-row');
    await row.waitFor();
    expect(await row.locator('img.pi-icon').getAttribute('src')).toMatch(/^assets\/zrn\/svgs\/.+\.svg$/);
    expect(await text(page, '#files .pi-name')).toBe('a.pdf');
    expect(await text(page, '#files .pi-size')).toBe('0.5 MB');
    expect(await row.locator('.pi-size strong').textContent()).toBe('0.5');
    const button = row.locator('.pi-file-btn');
    expect((await button.textContent())?.trim()).toBe('下载');

    const saved = page.waitForEvent('download');
    await button.click();
    await saved;
    await seeToast(page, '下载完成');
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('打开');
    await context.close();
  });

  // The cases are another scheme, a path without a host, and a script address. The photo list
  // shows pictures from such bare paths, but a download from one is refused.
  it.each([['ftp://x/a.pdf⊙a.pdf'], ['/rs/upload/stored/x/a.pdf⊙a.pdf'], ['javascript:alert(1)⊙a.pdf']])(
    '%s toasts "下载地址错误!" and downloads nothing',
    async (value) => {
      const { page, context } = await open();
      await setFiles(page, value);
      // Counting starts before the tap and is read after the toast, so a download begun by the tap
      // would be noticed.
      let downloads = 0;
      page.on('download', () => downloads++);
      await page.locator('#files .pi-file-btn').click();
      expect(await seeToast(page, '下载地址错误!')).toBe('下载地址错误!');
      expect(downloads).toBe(0);
      expect((await page.locator('#files .pi-file-btn').textContent())?.trim()).toBe('下载');
      await context.close();
    },
  );

  it('an attachment added in the editing grid downloads again from the address its upload answered', async () => {
    const { page, context } = await open();
    const content = Buffer.from('%PDF-1.4 报名表', 'utf8');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#files-edit .pi-add').click();
    await (await chooser).setFiles({ name: '报名表.pdf', mimeType: 'application/pdf', buffer: content });
    // The file was added in the editing grid, yet the row is awaited in the other list: the grid's
    // new value has to travel through the host to get there.
    const row = page.locator('#files .pi-file-row');
    await row.waitFor({ timeout: 10_000 });
    const [entry] = await emits(page, '#files-emits');
    expect(entry).toMatch(/^[^⊙]+⊙报名表\.pdf⊙⊙\d+$/);
    // The name appears in two forms: percent-encoded within the address, and as typed in the
    // second field of the entry. The download below must bear the typed form.
    expect(entry.split('⊙')[0]).toMatch(storedAddress(h, `1_\\w+/${encodeURIComponent('报名表.pdf')}`));

    const saved = page.waitForEvent('download');
    await row.locator('.pi-file-btn').click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('报名表.pdf');
    // path() waits until the download has finished, so the comparison covers the complete content,
    // byte for byte.
    expect(readFileSync((await file.path())!)).toEqual(content);
    await expect.poll(async () => (await row.locator('.pi-file-btn').textContent())?.trim()).toBe('打开');
    await context.close();
  });

  it('a file without a size whose name carries none shows 0 b; the editing grid shows the fallback name', async () => {
    const { page, context } = await open();
    // The name after ⊙ is empty. The fallback 附件 is shown even though the address itself ends in
    // report.doc.
    await setFiles(page, 'http://files.example/x/report.doc⊙');
    expect(await text(page, '#files .pi-size')).toBe('0 b');
    expect(await text(page, '#files .pi-name')).toBe('附件');
    expect(await text(page, '#files-edit .pi-tile-name')).toBe('附件');
    await context.close();
  });
});

// ---- the map dialog (the stand-in map serves fixed places) ----

const dialog = (page: Page) => page.locator('app-baidu');
/**
 * An element that is still empty reads as {}, so a missing field such as lng comes out undefined
 * instead of the parse failing.
 */
const record = async (page: Page) => JSON.parse((await text(page, '#map-record')) || '{}');

async function openMap(page: Page, which: string) {
  await page.locator('#map-' + which).click();
  await dialog(page).locator('.map.fake-map').waitFor();
}

async function search(page: Page, word: string) {
  await dialog(page).locator('ion-searchbar input').fill(word);
}

const places = (page: Page) =>
  dialog(page)
    .locator('.map-place .place-title')
    .allTextContents()
    .then((t) => t.map((x) => x.trim()));
const marker = (page: Page) => dialog(page).locator('.fake-marker');
const addressLine = (page: Page) => text(page, 'app-baidu .curr-address');

describe('map dialog', () => {
  it('with the position refused: no marker, an empty address line, and " 保存 " hands back the record with no place', async () => {
    const { page, context } = await open();
    await openMap(page, 'empty');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(400);
    expect(await marker(page).count()).toBe(0);
    // The label in brackets is fixed text; an empty address line means that nothing follows it.
    expect(await addressLine(page)).toBe('[当前位置]');
    expect(await text(page, 'app-baidu ion-title')).toBe('地图');
    await dialog(page).locator('.map-save').click();
    await expect.poll(() => text(page, '#map-result')).toBe('{"type":1}');
    await context.close();
  });

  it('searching fills the list; a tap moves the marker and the address line; " 保存 " hands back the place', async () => {
    const { page, context } = await open();
    await openMap(page, 'empty');
    await search(page, '广场');
    // Within 1000 m of the map's centre, nearest first; 白纸坊广场 lies farther.
    await expect.poll(() => places(page)).toEqual(['广安门广场', '莲花池广场']);

    await dialog(page).locator('.map-place', { hasText: '莲花池广场' }).click();
    await expect.poll(() => marker(page).count()).toBe(1);
    expect(await marker(page).getAttribute('data-lng')).toBe('116.327');
    // The line strings province, city, district and street together. Here province and city are
    // both 北京市, which is why it appears twice.
    await expect.poll(() => addressLine(page)).toBe('[当前位置]北京市北京市丰台区莲花池南路8号');

    await dialog(page).locator('.map-place', { hasText: '广安门广场' }).click();
    await expect.poll(() => marker(page).getAttribute('data-lng')).toBe('116.3325');
    // Saving comes only after the line shows the second place, since the address arrives later
    // than the marker may. The whole record is compared below, so a district or street left from
    // the first tap would fail.
    await expect.poll(() => addressLine(page)).toBe('[当前位置]北京市北京市西城区广安门外大街3号');
    expect(await marker(page).count()).toBe(1);

    await dialog(page).locator('.map-save').click();
    await expect.poll(() => text(page, '#map-result')).not.toBe('');
    expect(JSON.parse(await text(page, '#map-result'))).toEqual({
      type: 1,
      lng: 116.3325,
      lat: 39.8982,
      province: '北京市',
      city: '北京市',
      district: '西城区',
      street: '广安门外大街3号',
    });
    await dialog(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('a tapped place whose street the map does not know gives its title as the street', async () => {
    const { page, context } = await open();
    await openMap(page, 'empty');
    await search(page, '小区');
    await dialog(page).locator('.map-place', { hasText: '荷花小区' }).click();
    // The title stands in for the street in the record only; the address line checked next still
    // ends at the district.
    await expect.poll(async () => (await record(page)).street).toBe('荷花小区');
    expect(await addressLine(page)).toBe('[当前位置]北京市北京市西城区');
    await context.close();
  });

  it('an address that cannot be placed toasts "地址解析错误!" and marks nothing', async () => {
    const { page, context } = await open();
    await openMap(page, 'unknown');
    expect(await seeToast(page, '地址解析错误!')).toBe('地址解析错误!');
    expect(await marker(page).count()).toBe(0);
    expect((await record(page)).lng).toBeUndefined();
    await context.close();
  });

  it('a region without a point is placed, marked, and its street refreshed from the map', async () => {
    const { page, context } = await open();
    await openMap(page, 'region');
    await expect.poll(() => marker(page).count()).toBe(1);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]广东省深圳市南山区南山大道1088号');
    // The record is read once here because the address line has already shown the refreshed
    // street.
    const r = await record(page);
    expect([r.lng, r.lat, r.street]).toEqual([113.9305, 22.5333, '南山大道1088号']);
    // The usual keywords fill the list around the point.
    await expect.poll(() => places(page)).toContain('南山广场');
    await context.close();
  });

  it('a record with a point is marked there and a street typed elsewhere is replaced', async () => {
    const { page, context } = await open();
    await openMap(page, 'point');
    await expect.poll(() => marker(page).getAttribute('data-lng')).toBe('116.3325');
    await expect.poll(async () => (await record(page)).street).toBe('广安门外大街3号');
    await context.close();
  });

  it('with the position allowed, the device position is marked (converted for the map)', async () => {
    // The permission is granted for the harness origin alone, and the position is set through the
    // same context.
    const { page, context } = await open(async (ctx) => {
      await ctx.grantPermissions(['geolocation'], { origin: h.url });
      await ctx.setGeolocation({ longitude: 116.3198, latitude: 39.8908 });
    });
    await openMap(page, 'empty');
    await expect.poll(() => marker(page).count(), { timeout: 10_000 }).toBe(1);
    const lng = Number(await marker(page).getAttribute('data-lng'));
    // The raw longitude 116.3198 and the expected 116.3325 differ by 0.0127, while three digits
    // allow less than 0.0005, so an unconverted position would fail.
    expect(lng).toBeCloseTo(116.3325, 3);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]北京市北京市西城区广安门外大街3号');
    await context.close();
  });

  it('dragging the map marks its new centre', async () => {
    const { page, context } = await open();
    await openMap(page, 'empty');
    const box = (await dialog(page).locator('.map').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The map follows the pointer: dragging 40 px left and 20 px down brings ground from the east
    // and north to the centre, so both longitude and latitude must grow.
    await page.mouse.move(x - 40, y + 20, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => marker(page).count()).toBe(1);
    // The place is written once the drag's address lookup answers.
    await expect.poll(async () => (await record(page)).lng ?? 0).toBeGreaterThan(116.331398);
    expect((await record(page)).lat).toBeGreaterThan(39.897445);
    await context.close();
  });

  it('the close button hands back nothing', async () => {
    const { page, context } = await open();
    await openMap(page, 'empty');
    await dialog(page).locator('.map-close').click();
    // Waiting for the closed mark first makes the empty result final rather than merely early.
    await expect.poll(() => text(page, '#map-closed')).toBe('true');
    expect(await text(page, '#map-result')).toBe('');
    await context.close();
  });
});
