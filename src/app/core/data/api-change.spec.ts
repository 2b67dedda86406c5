import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { API_SERVICES } from './api-services';
import { AppConstants } from './app-constants';
import { EventService } from './event.service';
import { CommentService } from './comment.service';
import { provideFakeNotifier } from '../../../testing/fake-notifier';
import { provideMemoryStorage } from '../../../testing/memory-storage';

describe('"API_CHANGE"', () => {
  beforeEach(() => {
    AppConstants.DEBUG = false;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideMemoryStorage(), provideFakeNotifier()],
    });
  });

  it('moves every service to the test prefix and back', () => {
    const services = Object.values(API_SERVICES).map(
      (c) => TestBed.inject(c as any) as { BASE_URL: string; suffix: string },
    );
    TestBed.inject(CommentService).setBaseUrl('comment-temp');
    expect(services.length).toBeGreaterThan(30);
    const events = TestBed.inject(EventService);
    events.publish('API_CHANGE', true);
    for (const s of services) expect(s.BASE_URL).toBe(AppConstants.API_DEBUGE_PREFIX + s.suffix);
    expect(TestBed.inject(CommentService).BASE_URL).toBe(AppConstants.API_DEBUGE_PREFIX + 'comment-temp');
    events.publish('API_CHANGE', false);
    for (const s of services) expect(s.BASE_URL).toBe(AppConstants.API_PREFIX + s.suffix);
  });
});
