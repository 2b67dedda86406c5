/*
 * Fills in the binding page's credentials, submits them and checks that they stay on the page and
 * that no HTTP request leaves.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { BindingUsersPage } from './binding-users.page';

describe('BindingUsersPage', () => {
  it('binding keeps the values and sends nothing', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const page = TestBed.runInInjectionContext(() => new BindingUsersPage());
    // toEqual treats an undefined field like a missing one, so this proves that no value is
    // preset.
    expect({ ...page.credentials }).toEqual({ mobileOrName: undefined, password: undefined, deviceToken: undefined });
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    page.binding();
    expect({ ...page.credentials }).toMatchObject({ mobileOrName: 'zhangwei', password: 'abc123' });
    // This is the check for "sends nothing": verify() throws if a request is still open.
    TestBed.inject(HttpTestingController).verify();
  });
});
