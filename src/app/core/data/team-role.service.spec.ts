/*
 * Checks `TeamRoleService` against Angular's HTTP test backend: a call is made, its request is
 * answered, and method, URL, body and the value handed to the caller are compared. The last test
 * goes on to the cache table to see that a fetched role was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { CachePolicy, CacheStore } from './cache-store';
import { TeamRoleService } from './team-role.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

const p = (path: string) => AppConstants.API_PREFIX + path;

describe('TeamRoleService', () => {
  let roles: TeamRoleService;
  let backend: HttpTestingController;
  const toasts: string[] = [];

  beforeEach(async () => {
    backend = await setUpApiTests(toasts);
    roles = TestBed.inject(TeamRoleService);
  });

  // Fails the test when a request is still open, so a call that sends more than the one answered
  // is noticed.
  afterEach(() => backend.verify());

  // The rows hold functions because the service exists only once `beforeEach` has run. Ids are
  // encoded, so the slash in '../x' becomes %2F and adds no path segment.
  it.each<[string, (s: TeamRoleService) => Observable<unknown>, string, string, unknown]>([
    [
      'save',
      (s) => s.save('T1', { title: '讲师', description: '' }),
      'POST',
      'team-role/T1',
      { title: '讲师', description: '' },
    ],
    ['update', (s) => s.update('R2', { title: '组长' }), 'PUT', 'team-role/R2', { title: '组长' }],
    ['delete', (s) => s.delete('R2'), 'DELETE', 'team-role/R2', null],
    ['get', (s) => s.get('R2'), 'GET', 'team-role/R2', null],
    ['ids stay one path segment', (s) => s.delete('../x'), 'DELETE', 'team-role/..%2Fx', null],
  ])('%s', (_name, call, method, path, body) => {
    // A GET is answered with a role, a command with a result whose `errorMsg` carries an id.
    const reply = method === 'GET' ? { id: 'R2', title: '组长' } : { errorCode: 0, errorMsg: '88' };
    const { req, values } = answerRequest(backend, call(roles), p(path), reply);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(values).toEqual([reply]);
  });

  // No failure status is passed, so the reply with errorCode 3 arrives as a value, not as an
  // error.
  it('hands a refusal to the caller as it came', () => {
    const refusal = { errorCode: 3, errorMsg: '没有权限进行此操作' };
    const { values } = answerRequest(backend, roles.save('T1', { title: 'a' }), p('team-role/T1'), refusal);
    expect(values).toEqual([refusal]);
  });

  it('stores a role read with NET_CACHE under its id', async () => {
    answerRequest(backend, roles.get('R2', CachePolicy.NET_CACHE), p('team-role/R2'), { id: 'R2', title: '组长' });
    // The store is written asynchronously, so the row is looked up only after 30 ms.
    await new Promise((r) => setTimeout(r, 30));
    const row = await CacheStore.tableOf({ SCHEMA_CONFIG: ['teamRole', 'id,teamId,userId,title'] }).get('R2');
    expect(row).toMatchObject({ id: 'R2', title: '组长' });
  });
});
