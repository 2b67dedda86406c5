/*
 * Checks how `BaseService` forms its URLs: which server prefix it picks, how it reacts to
 * "API_CHANGE", and how `path` encodes interpolated values. Small injectable subclasses stand for
 * real services, because the base class is abstract and `path` is protected. The base injects its
 * dependencies, so the instances come from `TestBed`, with a fake notifier and in-memory storage
 * provided.
 */
import { ShownFailure } from './shown-failure';
import { beforeEach, describe, expect, it } from 'vitest';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppConstants } from './app-constants';
import { BaseService } from './base.service';
import { EventService } from './event.service';
import { provideFakeNotifier } from '../../../testing/fake-notifier';
import { provideMemoryStorage } from '../../../testing/memory-storage';

@Injectable()
class ContentLike extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('content');
  }
}

@Injectable()
class Bare extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('');
  }
}

describe('BaseService', () => {
  beforeEach(() => {
    // `DEBUG` is static and outlives a test, so it is reset before a service is built.
    AppConstants.DEBUG = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ContentLike,
        Bare,
        provideFakeNotifier(),
        provideMemoryStorage(),
      ],
    });
  });

  it('follows "API_CHANGE" by its payload', () => {
    const svc = TestBed.inject(ContentLike);
    expect(svc.BASE_URL).toBe(AppConstants.API_PREFIX + 'content');
    // The event payload alone picks the prefix here: `DEBUG` stays false, yet true moves the
    // service to the test server.
    TestBed.inject(EventService).publish('API_CHANGE', true);
    expect(svc.BASE_URL).toBe(AppConstants.API_DEBUGE_PREFIX + 'content');
    TestBed.inject(EventService).publish('API_CHANGE', false);
    expect(svc.BASE_URL).toBe(AppConstants.API_PREFIX + 'content');
  });

  it('starts on the test prefix while DEBUG is on, and an empty suffix is the bare prefix', () => {
    AppConstants.DEBUG = true;
    expect(TestBed.inject(ContentLike).BASE_URL).toBe(AppConstants.API_DEBUGE_PREFIX + 'content');
    // The prefix is read when a service is constructed, so the flag must change before `Bare` is
    // first injected. This also leaves it off for the later suites, which expect the normal prefix
    // without setting the flag.
    AppConstants.DEBUG = false;
    expect(TestBed.inject(Bare).BASE_URL).toBe(AppConstants.API_PREFIX);
  });
});

describe('BaseService paths', () => {
  @Injectable()
  class Invites extends BaseService {
    constructor() {
      super();
      this.setBaseUrl('team-invite');
    }
    bind(code: string) {
      return this.path`${code}/bind`;
    }
    root() {
      return this.path``;
    }
  }

  @Injectable()
  class Sms extends BaseService {
    constructor() {
      super();
      this.setBaseUrl('');
    }
    send(type: number, who: string) {
      return this.path`taobao/send/${type}-2/${who}`;
    }
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        Invites,
        Sms,
        provideFakeNotifier(),
        provideMemoryStorage(),
      ],
    });
  });

  // Only the interpolated value is encoded, not the literal text around it: in "../x" the slash
  // becomes %2F while the dots stay, so the value cannot climb to another path.
  it.each([
    ['AB12cd', 'team-invite/AB12cd/bind'],
    ['../x', 'team-invite/..%2Fx/bind'],
    ['a?b#c', 'team-invite/a%3Fb%23c/bind'],
  ])('encodes the value %s as one segment', (code, path) => {
    expect(TestBed.inject(Invites).bind(code)).toBe(AppConstants.API_PREFIX + path);
  });

  it('joins paths of services without a resource path directly after the prefix', () => {
    // The "-2" belongs to the literal part of the template, so type 2 gives the segment "2-2".
    expect(TestBed.inject(Sms).send(2, 'zhang')).toBe(AppConstants.API_PREFIX + 'taobao/send/2-2/zhang');
    expect(TestBed.inject(Invites).root()).toBe(AppConstants.API_PREFIX + 'team-invite');
  });
});

describe('BaseService paths with a value that cannot be encoded', () => {
  const toasts: string[] = [];

  @Injectable()
  class Invites extends BaseService {
    constructor() {
      super();
      this.setBaseUrl('team-invite');
    }
    bind(code: string) {
      return this.http.get(this.path`${code}/bind`);
    }
  }

  beforeEach(() => {
    // Emptied in place, because the fake notifier is given this same array.
    toasts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        Invites,
        provideMemoryStorage(),
        provideFakeNotifier(toasts),
      ],
    });
  });

  // A lone high surrogate, a lone low one after valid text, and a pair in the wrong order:
  // `encodeURIComponent` throws on all three.
  it.each([['\uD83D'], ['a/\uDE00'], ['\uDE00\uD83D']])(
    '%j: the call returns a stream that fails, nothing is sent',
    (code) => {
      const errors: unknown[] = [];
      // Covers building the path as well as subscribing, since an exception from either would
      // bypass the error callback.
      expect(() =>
        TestBed.inject(Invites)
          .bind(code)
          .subscribe({ error: (e) => errors.push(e) }),
      ).not.toThrow();
      expect(errors.map((e) => (e as ShownFailure).value)).toEqual(['请求参数含有无法识别的字符']);
      expect(toasts).toEqual(['请求参数含有无法识别的字符']);
      // Fails if a request is still open, which shows that the bad path never reached the HTTP
      // backend.
      TestBed.inject(HttpTestingController).verify();
    },
  );
});
