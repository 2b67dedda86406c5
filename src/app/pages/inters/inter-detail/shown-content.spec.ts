/*
 * Checks when shownContent blanks a description and when it hands the content back as it is. A row
 * gives the content's own description, the one the interaction shows above it, and the value
 * expected to be shown.
 */
import { describe, expect, it } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { shownContent } from './shown-content';

describe('shownContent', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['the same text as the interaction', '报名开始啦！', '报名开始啦！', ''],
    ['the same text but for blanks around it', ' 报名开始啦！', '报名开始啦！\n', ''],
    ['a text of its own', '请在截止前报名。', '报名开始啦！', '请在截止前报名。'],
    ['an interaction without description', '报名开始啦！', undefined, '报名开始啦！'],
    ['a content without description', undefined, '报名开始啦！', undefined],
    ['two empty descriptions', '', '', ''],
    ['a description that is no text', 12, '12', 12],
  ])('%s', (_case, own, above, shown) => {
    // The cast lets rows carry undefined or a number. The number 12 stays beside '12' because a
    // value that is no string trims to '' and so cannot match.
    const cont = { title: 'T', description: own, txt: '<p>正文</p>' } as Cont;
    const out = shownContent(cont, above);
    expect(out.description).toBe(shown);
    expect([out.title, out.txt]).toEqual(['T', '<p>正文</p>']);
    // The record the reply is built from keeps its own description.
    expect(cont.description).toBe(own);
  });
});
