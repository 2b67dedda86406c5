import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../core/data/event.service';
import { GlobalState } from '../../core/data/global-state';
import { AppConfig, AuthUser } from '../../core/data/models';
import { BridgeService } from '../../core/util/bridge.service';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { SAVE_USER_FAILED, SignInCompletion, SignInVariant, signInRefusal } from './sign-in-completion';

const SITE_MAP = { '1': { id: 1, name: '个人站' } } as any;
const CHANNEL_MAP = { '11': { id: 11, name: '随笔' } } as any;
const SIGNED_OUT = { 'KTRV-APP-INFO': '{"id":"d"}' };

/** A store whose writes of the named keys fail. */
class FailingStorage extends MemoryStorage {
  constructor(private readonly failing: string[]) {
    super();
  }
  override async set(key: string, value: unknown): Promise<void> {
    if (this.failing.includes(key)) throw new Error('disk full');
    return super.set(key, value);
  }
}

function answer(extra: Partial<AuthUser> = {}): AuthUser {
  return {
    id: '10001',
    username: 'zhangwei',
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    T: 228,
    userPrefer: { _siteAll: true, siteIds: [], teamLayout: { layoutMd5: 'md5-a' } } as any,
    ...extra,
  };
}

describe('sign-in completion', () => {
  let storage: MemoryStorage;
  let toasts: string[];
  let kitToasts: Record<string, unknown>[];
  let roots: unknown[];

  function setUp(store: MemoryStorage = new MemoryStorage()): SignInCompletion {
    storage = store;
    toasts = [];
    kitToasts = [];
    roots = [];
    GlobalState.CONFIG = {
      rootMd5: 'r',
      siteIds: [1],
      siteMap: SITE_MAP,
      channelMap: CHANNEL_MAP,
      _siteMap: SITE_MAP,
      _channelMap: CHANNEL_MAP,
    } as AppConfig;
    GlobalState.AUTH_USER = undefined;
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: { ...SIGNED_OUT } };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(store),
        {
          provide: BridgeService,
          useValue: {
            messageToast: (t: string) => toasts.push(t),
            showToast: (message: string, duration: number) => kitToasts.push({ message, duration }),
          },
        },
      ],
    });
    TestBed.inject(EventService).subscribe('rootChanged', (page) => roots.push(page));
    return TestBed.inject(SignInCompletion);
  }

  beforeEach(() => TestBed.resetTestingModule());

  describe('personal-mode fill-in and the preference record', () => {
    it.each([
      ['no Team', 'login', undefined, '0', true],
      ['Team id "0"', 'login', { id: '0' }, '0', true],
      ['Team with an empty id', 'login', { id: '' }, '0', true],
      ['a team user', 'login', { id: 'T1', title: '研发部' }, 'T1', false],
      ['binding: Team "0" stays as sent', 'binding', { id: '0' }, '0', false],
    ] as [string, SignInVariant, AuthUser['Team'], string, boolean][])('%s', async (_n, variant, team, key, filled) => {
      const done = await setUp().successLogin(answer({ Team: team }), variant);
      expect(done).toBe(true);
      const stored = (await storage.get<AuthUser>('user'))!;
      if (filled) expect(stored.Team).toEqual({ id: '0', siteMap: SITE_MAP, channelMap: CHANNEL_MAP });
      else expect(stored.Team).toEqual(team);
      expect(await storage.get(key)).toEqual({ teamId: key, layoutMd5: 'md5-a', userPrefer: stored.userPrefer });
    });

    it('registration writes no preference record and fills no team', async () => {
      await setUp().successLogin(answer(), 'register');
      expect([...storage.data.keys()]).toEqual(['user']);
      expect(GlobalState.AUTH_USER!.Team).toEqual({});
    });

    it('an answer without preferences stores no preference record', async () => {
      await setUp().successLogin(answer({ userPrefer: undefined }));
      expect([...storage.data.keys()]).toEqual(['user']);
    });
  });

  describe('install', () => {
    it.each([
      ['sign-in decodes bits 9 and 12', 'login', 228 | (1 << 9) | (1 << 12), { _hideNavBar: true, _preview: true }],
      ['binding decodes them too', 'binding', 228 | (1 << 9) | (1 << 12), { _hideNavBar: true, _preview: true }],
      ['registration does not decode', 'register', 228 | (1 << 9) | (1 << 12), { _hideNavBar: false, _preview: false }],
      ['a T of 0 leaves sysPrefer as sent', 'login', 0, { _hideNavBar: false, _preview: false, _mainTypes: 27 }],
    ] as [string, SignInVariant, number, Record<string, unknown>][])('%s', async (_n, variant, T, expected) => {
      await setUp().successLogin(answer({ T, sysPrefer: { _mainTypes: 27, _hideNavBar: false } as any }), variant);
      const user = GlobalState.AUTH_USER!;
      expect(user.sysPrefer!._hideNavBar).toBe(expected['_hideNavBar']);
      expect(user._preview).toBe(expected['_preview']);
      if ('_mainTypes' in expected) expect(user.sysPrefer!._mainTypes).toBe(27);
    });

    it('switches the headers, then announces the tab page, after the user is stored', async () => {
      const completion = setUp();
      const seen: unknown[] = [];
      TestBed.inject(EventService).subscribe('rootChanged', () => {
        seen.push(
          GlobalState.AUTH_USER?.id,
          GlobalState.HTTP_OPTIONS.headers,
          (storage.data.get('user') as AuthUser)?.id,
        );
      });
      await completion.successLogin(answer({ Team: { id: 'T1' } }));
      expect(roots).toEqual(['TabPage']);
      expect(seen).toEqual(['10001', { Authorization: 'Bearer at-1', 'KTRV-TEAM-ID': 'T1' }, '10001']);
    });
  });

  describe('refused answers', () => {
    it.each([
      ['a non-zero errorCode', { errorCode: 1, errorMsg: '密码错误' }, '密码错误'],
      ['an errorCode without a message', { errorCode: 7, errorMsg: '' }, '操作失败'],
      ['an errorCode as text', { errorCode: '3', errorMsg: '验证码错误', accessToken: 'x' }, '验证码错误'],
      ['an errorCode of null beside a token', { errorCode: null, errorMsg: '', accessToken: 'x' }, '操作失败'],
      ['an empty errorCode beside a token', { errorCode: '', accessToken: 'x' }, '操作失败'],
      [
        'an errorCode of false beside a token',
        { errorCode: false, errorMsg: '账号已冻结', accessToken: 'x' },
        '账号已冻结',
      ],
      ['no access token', { id: '10001', username: 'zhangwei' }, '登录失败，请稍后再试'],
      ['an empty access token', { id: '10001', accessToken: '' }, '登录失败，请稍后再试'],
      ['no record at all', null, '登录失败，请稍后再试'],
      ['a list', [], '登录失败，请稍后再试'],
    ])('%s', async (_n, reply, toast) => {
      for (const variant of ['login', 'binding', 'register'] as SignInVariant[]) {
        TestBed.resetTestingModule();
        const done = await setUp().successLogin(reply as any, variant);
        expect(done).toBe(false);
        expect(toasts).toEqual([toast]);
        expect(storage.data.size).toBe(0);
        expect(roots).toEqual([]);
        expect(GlobalState.AUTH_USER).toBeUndefined();
        expect(GlobalState.HTTP_OPTIONS.headers).toEqual(SIGNED_OUT);
      }
    });

    it.each([
      ['no errorCode', { accessToken: 'a' }],
      ['an errorCode of 0', { errorCode: 0, accessToken: 'a' }],
      ['an errorCode of "0"', { errorCode: '0', accessToken: 'a' }],
    ])('accepts a token with %s', (_n, reply) => {
      expect(signInRefusal(reply)).toBeNull();
    });

    it('saveUser alone refuses a record without a token', async () => {
      const done = await setUp().saveUser({ id: '1' });
      expect(done).toBe(false);
      expect(storage.data.size).toBe(0);
    });
  });

  describe('failed writes', () => {
    it.each([
      ['the preference record', ['0']],
      ['the user record', ['user']],
    ])('a failed write of %s leaves the app signed out', async (_n, failing) => {
      const done = await setUp(new FailingStorage(failing)).successLogin(answer(), 'login');
      expect(done).toBe(false);
      expect(storage.data.has('user')).toBe(false);
      expect(roots).toEqual([]);
      expect(GlobalState.AUTH_USER).toBeUndefined();
      expect(GlobalState.HTTP_OPTIONS.headers).toEqual(SIGNED_OUT);
      expect(kitToasts).toEqual([{ message: SAVE_USER_FAILED + 'disk full', duration: 5000 }]);
    });

    it('registration shows the failure too', async () => {
      await setUp(new FailingStorage(['user'])).successLogin(answer(), 'register');
      expect(kitToasts.map((t) => t['message'])).toEqual([SAVE_USER_FAILED + 'disk full']);
    });
  });
});
