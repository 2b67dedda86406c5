/*
 * Pins down the pure helpers that turn a composed mail into a request and people into display
 * text, with no page or service set up. The tables pair each input with its exact output: the
 * service method and toast for a draft id and box, the chip text, and the joined receiver names.
 */
import { describe, expect, it } from 'vitest';
import { EmailBox } from '../../../core/data/email.service';
import { receiverNames } from '../email-detail/mail-view';
import { buildMail, chipLabel, mailCall } from './mail-draft';

describe('mail requests', () => {
  // An empty id counts as no id, so both '' and undefined expect 'save'; only a stored id such as
  // '9' makes the box choose between 'send' and 'updata'.
  it.each([
    [undefined, EmailBox.BOX_SEND, { method: 'save', toast: '消息发送成功' }],
    ['', EmailBox.BOX_DRAFT, { method: 'save', toast: '以保存到草稿箱' }],
    ['9', EmailBox.BOX_SEND, { method: 'send', id: '9', toast: '消息发送成功' }],
    ['9', EmailBox.BOX_DRAFT, { method: 'updata', id: '9', toast: '消息保存成功' }],
  ])('draft id %j, box %i', (id, box, call) => {
    expect(mailCall(id, box)).toEqual(call);
  });

  it('sends the body and the second text only when there are any, in the field order', () => {
    const refs = [{ userId: '11', clusterId: 0 }];
    // Comparing the JSON text also fixes the key order and shows that an undefined content leaves
    // no key, which toEqual would let pass.
    expect(JSON.stringify(buildMail('周报', undefined, '<p>x</p>', refs, EmailBox.BOX_SEND))).toBe(
      '{"title":"周报","txt":"<p>x</p>","SlaveClusters":[{"userId":"11","clusterId":0}],"box":1}',
    );
    expect(Object.keys(buildMail('t', 'c', undefined, [], EmailBox.BOX_DRAFT))).toEqual([
      'title',
      'content',
      'SlaveClusters',
      'box',
    ]);
  });

  it.each([
    [{ title: '班级群', name: 'x' }, '班级群'],
    [{ name: '王老师', token: 'T1' }, '王老师(T1)'],
    [{ nickname: '李娜' }, '李娜'],
  ])('chip %o reads %s', (entry, label) => {
    expect(chipLabel(entry)).toBe(label);
  });

  it.each([
    [undefined, '无'],
    [[], '无'],
    [[{ nickOnly: '李娜' }, { nickOnly: '王五' }, { nickOnly: '<b>x</b>' }], '李娜、王五、<b>x</b>'],
  ])('receivers %j read %s', (list, text) => {
    expect(receiverNames(list)).toBe(text);
  });
});
