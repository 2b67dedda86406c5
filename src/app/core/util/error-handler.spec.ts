/*
 * Checks both ends of failure handling: `quiet` swallows a rejection but leaves its reason at
 * debug level, and the provided handler passes what nobody caught to Angular's own logging.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorHandler, provideAppErrorHandler } from './error-handler';
import { quiet } from './quiet';

describe('failures left unhandled or quieted', () => {
  afterEach(() => vi.restoreAllMocks());

  it('quiet resolves the failure to undefined and tells the reason at debug level only', async () => {
    // Both console methods are silenced as well as watched; `afterEach` puts them back, so no
    // later test runs with a mute console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('store closed');
    await expect(Promise.reject(failure).catch(quiet('the copy is only a cache'))).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('quiet: the copy is only a cache', failure);
    expect(error).not.toHaveBeenCalled();
  });

  it('the app provides one handler of its own, which logs an unexpected failure in development', () => {
    TestBed.configureTestingModule({ providers: [provideAppErrorHandler()] });
    const handler = TestBed.inject(ErrorHandler);
    expect(handler).toBeInstanceOf(AppErrorHandler);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('boom');
    handler.handleError(failure);
    // 'ERROR' is the label Angular's base handler logs with, so this shows that the call reached
    // `super.handleError`.
    expect(error).toHaveBeenCalledWith('ERROR', failure);
  });
});
