/*
 * Tests the pure side of the template menu: which rows each viewer gets, which flag a tap sends,
 * and what the share card, configuration page and preview receive. Menu rows are compared by label
 * and in order, so a row that moves or is renamed fails here. The preview cases also check that
 * the editor's own record survives the hiding of fields.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../../core/data/models';
import { collectFlag, mergeMenu, previewCopy, tempCfgHandover, tempShareMessage } from './cont-merge-menu';
import type { MergeMenuInputs } from './cont-merge-menu';

const ME = { id: '10001', nickname: '小明', username: 'xm' } as AuthUser;
/**
 * Bit 19 alone, 524288, the same bit as `S_CONFIRM_RECEIPT`.
 */
const CONFIRM = 1 << 19;
const labels = (inputs: MergeMenuInputs, me: AuthUser | undefined) => mergeMenu(inputs, me).map((e) => e.label);

describe('mergeMenu', () => {
  // A content id closes every row that belongs to the template, even for its author; an
  // interaction id still leaves the content list. The row with ids missing on both sides guards
  // the presence checks: as text, two undefined ids would match and make a stranger the author.
  // Ids and `S` also come as number and as text, since both forms must give the same menu.
  it.each<[string, MergeMenuInputs, AuthUser | undefined, string[]]>([
    [
      "another user's template",
      { userId: '10008', S: CONFIRM },
      ME,
      ['预览', '内容列表(同模板)', '生成二维码', '所有者声明', '举报'],
    ],
    [
      "the author's template",
      { userId: '10001' },
      ME,
      ['预览', '内容列表(同模板)', '生成二维码', '修改模板', '修改配置', '删除模板', '所有者声明', '举报'],
    ],
    [
      "the author's template asking for receipt",
      { userId: 10001, S: String(CONFIRM) },
      ME,
      ['预览', '内容列表(同模板)', '生成二维码', '修改模板', '修改配置', '删除模板', '确认人员', '所有者声明', '举报'],
    ],
    [
      'signed out',
      { userId: '10001', S: CONFIRM },
      undefined,
      ['预览', '内容列表(同模板)', '生成二维码', '所有者声明', '举报'],
    ],
    [
      'an author id missing on both sides',
      { userId: undefined },
      { id: undefined } as AuthUser,
      ['预览', '内容列表(同模板)', '生成二维码', '所有者声明', '举报'],
    ],
    ['an existing content', { userId: '10001', contentId: 'C1', S: CONFIRM }, ME, ['预览']],
    ['a draft content', { userId: '10001', contentId: 'C1', isDraft: true }, ME, ['预览', '删除草稿']],
    ['an interaction', { userId: '10001', interId: 'I1' }, ME, ['预览', '内容列表(同模板)']],
    [
      'a draft interaction',
      { userId: '10001', interId: 'I1', isDraft: true },
      ME,
      ['预览', '删除草稿', '内容列表(同模板)'],
    ],
  ])('%s', (_name, inputs, me, expected) => {
    expect(labels(inputs, me)).toEqual(expected);
  });

  it('gives each entry its own answer', () => {
    // With no content or interaction id, a draft by its author that asks for receipt opens every
    // gate, so all ten entries are compared.
    const codes = mergeMenu({ userId: '10001', S: CONFIRM, isDraft: true }, ME).map((e) => e.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toContain('goConfirm');
  });
});

describe('collectFlag', () => {
  // 2 is binary 10, so bit 1 is held and a tap clears it (false). "1" holds only bit 0, so bit 1
  // would be set (true). 3 holds both.
  it.each([
    ['nothing held', '', 1, true],
    ['favourite held', 2, 1, false],
    ['only praised', '1', 1, true],
    ['praised', 3, 0, false],
  ])('%s: bit %i', (_name, msg, bit, on) => {
    expect(collectFlag(msg, bit as number)).toBe(on);
  });
});

describe('tempShareMessage', () => {
  // The id "T 1" has a space to prove the encoding: the address must end in /t/T%201.html.
  it.each([
    ['with text and picture', { id: 'T 1', title: '周报', description: '说明', titleImg: 'a.png' }, '说明', 'a.png'],
    ['without description', { id: 'T1', title: '周报', description: '' }, 'Tessivo信息分享', undefined],
  ])('%s', (_name, temp, description, image) => {
    const msg = tempShareMessage(temp);
    expect(msg.component).toBe('page-cont-merge');
    expect(msg.description).toBe(description);
    if (image) expect(msg.imageUrl).toBe(image);
    else expect(msg.imageUrl).toBeTruthy();
    // Only the ending is compared, as the start comes from the environment's site address.
    expect(String(msg.url).endsWith('/t/' + encodeURIComponent(String(temp.id)) + '.html')).toBe(true);
  });
});

describe('tempCfgHandover', () => {
  it('takes the settings, fills missing pictures with empty text and compresses the members', () => {
    const handed = tempCfgHandover({
      id: 'T1',
      title: '周报',
      siteId: 1,
      channelId: 1202,
      T: 4,
      S: 8,
      price: 0,
      Cont: { title: 'x' },
      tokenHide: 5,
      SlaveClusters: [{ userId: 'u1', clusterId: '', teamId: '' }],
    });
    // `price` 0 must arrive as 0 and not be dropped as empty; the two pictures are absent from the
    // input and become empty text.
    expect(handed.config).toMatchObject({
      title: '周报',
      siteId: 1,
      channelId: 1202,
      T: 4,
      S: 8,
      price: 0,
      titleImg: '',
      contentImg: '',
    });
    // The mask is not one of the copied settings; the editor sends it as a route parameter
    // instead.
    expect(handed.config).not.toHaveProperty('tokenHide');
    expect(handed.Cont).toEqual({ title: 'x' });
    expect(handed.members).toBeTruthy();
  });
});

describe('previewCopy', () => {
  // Plays the part of the editor's hiding callback, which changes the copy it receives.
  const hideDescription = (c: Record<string, unknown>) => delete c['description'];

  it('refuses a content without a title, blanks included', () => {
    // The title is trimmed before the test, so two blanks count as none.
    expect(previewCopy({ title: '  ' }, [], ME, hideDescription)).toBeUndefined();
    expect(previewCopy({}, [], ME, hideDescription)).toBeUndefined();
  });

  it("drops hidden fields, names the signed-in user and leaves the editor's record alone", () => {
    const data = { title: '标题', description: '不显示' };
    const copy = previewCopy(data, [], ME, hideDescription)!;
    expect(copy['description']).toBeUndefined();
    // The input has no author; the id is that of the signed-in user.
    expect(copy['userId']).toBe('10001');
    expect(copy['userInfo']).toEqual({ nickname: '小明', username: 'xm' });
    expect(copy['attrMap']).toEqual({});
    // Would fail if the callback were given the editor's record instead of a deep copy.
    expect(data.description).toBe('不显示');
  });
});
