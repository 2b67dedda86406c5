/*
 * Checks how the editor's record is derived from a loaded one, in draft mode and in content mode.
 * A draft needs an object under Cont or the result is null, while a plain content is accepted even
 * when it is null. Both modes end with a file map the editor can write to.
 */
import { describe, expect, it } from 'vitest';
import { draftOf } from './temp-merge-draft';

describe('draftOf', () => {
  it.each([
    { what: 'no content', record: { title: 't' } },
    { what: 'a content that is text', record: { Cont: 'x' } },
    { what: 'nothing', record: null },
  ])('a draft with $what cannot be edited', ({ record }) => {
    expect(draftOf(record, true)).toBeNull();
  });

  it("a draft edits its content under the draft's title, description and masks, and keeps the whole draft", () => {
    const record = {
      title: '草稿',
      description: '说明',
      tokenHide: 3,
      tokenClear: 5,
      siteId: 9,
      Cont: { title: '旧', description: '旧说明', fileMap: { pictures: 'p' }, txt: 'x' },
    };
    const read = draftOf(record, true)!;
    expect(read.data).toEqual({
      title: '草稿',
      description: '说明',
      tokenHide: 3,
      tokenClear: 5,
      fileMap: { pictures: 'p' },
      txt: 'x',
    });
    expect(read.detail).toEqual(record);
    // Writing to a nested map and to a top-level field shows that the copies are deep: a shared
    // fileMap would turn the source's pictures into 'q'.
    read.data['fileMap']!['pictures'] = 'q';
    read.detail!['title'] = 'changed';
    expect(record.Cont.fileMap.pictures).toBe('p');
    expect(record.title).toBe('草稿');
  });

  it.each([
    { record: { title: 't' }, data: { title: 't', fileMap: {} } },
    { record: { fileMap: 'x' }, data: { fileMap: {} } },
    { record: null, data: { fileMap: {} } },
  ])('a content $record is edited as $data', ({ record, data }) => {
    expect(draftOf(record, false)).toEqual({ data, detail: null });
  });
});
