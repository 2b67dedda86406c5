/*
 * Runs `recordMissing` over failures that carry their text at different depths: as the value
 * itself, as its `errorMsg`, or as the `errorMsg` in an HTTP response's `error` body.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { Refusal } from '../data/reply';
import { ShownFailure } from '../data/shown-failure';
import { recordMissing } from './missing';

const missing = { errorCode: 4, errorMsg: '内容不存在或已删除' };

describe('recordMissing', () => {
  // The pattern needs the whole phrase, so '已删除' alone does not match, and the numeric `errorMsg`
  // 4 fails the string check before the pattern is tried.
  it.each([
    ['a 417 the HTTP layer has shown', new ShownFailure(new HttpErrorResponse({ status: 417, error: missing })), true],
    ['a refusal a command has shown', new Refusal({ errorCode: 4, errorMsg: '互动不存在或已删除' }), true],
    ['the refusal text alone', new ShownFailure('群组不存在或已删除'), true],
    [
      'another refusal',
      new ShownFailure(new HttpErrorResponse({ status: 417, error: { errorMsg: '没有权限进行此操作' } })),
      false,
    ],
    [
      'a server failure without a body',
      new ShownFailure(new HttpErrorResponse({ status: 500, error: '<html>' })),
      false,
    ],
    ['a text that only mentions deletion', new Refusal({ errorMsg: '已删除' }), false],
    ['no error at all', undefined, false],
    ['a body of the wrong type', new ShownFailure({ errorMsg: 4 }), false],
  ])('%s: %s', (_, err, expected) => expect(recordMissing(err)).toBe(expected));
});
