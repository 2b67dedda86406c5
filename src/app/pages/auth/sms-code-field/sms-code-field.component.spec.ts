import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownFailure } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { SMS_SEND_FAILED, SmsCodeField } from './sms-code-field.component';

@Component({
  imports: [FormsModule, SmsCodeField],
  template: `
    <form #f="ngForm">
      <sms-code-field [form]="model" [mobileName]="mobileName" [codeRequired]="codeRequired" [passwords]="passwords"
        (ask)="asked = asked + 1"></sms-code-field>
    </form>`,
})
class Host {
  @ViewChild('f') f!: NgForm;
  @ViewChild(SmsCodeField) field!: SmsCodeField;
  model: Record<string, unknown> = {};
  mobileName = 'mobile';
  codeRequired = false;
  passwords = false;
  asked = 0;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
});

afterEach(() => vi.useRealTimers());

async function host(set: Partial<Host> = {}) {
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, set);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, h: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('SmsCodeField in the page form', () => {
  it.each<[string, Partial<Host>, string[]]>([
    ['the sign-in mode', {}, ['mobile', 'smsCode']],
    [
      'the recovery page',
      { mobileName: 'mobileOrName', passwords: true },
      ['mobileOrName', 'smsCode', 'password', 'twicePassword'],
    ],
  ])('%s: its fields join the page form, and the inputs carry their names', async (_n, set, names) => {
    const { h, el } = await host(set);
    expect(Object.keys(h.f.controls)).toEqual(names);
    expect([...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('name'))).toEqual(names);
  });

  it.each<[string, Partial<Host>, Record<string, unknown>, boolean]>([
    ['a mobile number alone', {}, { mobile: 13800138000 }, true],
    ['a malformed mobile number', {}, { mobile: 12800138000 }, false],
    ['no code where the code is required', { codeRequired: true }, { mobile: 13800138000 }, false],
    ['a five-digit code', {}, { mobile: 13800138000, smsCode: '12345' }, false],
    ['the passwords missing', { passwords: true }, { mobile: 13800138000 }, false],
    [
      'a password of letters only',
      { passwords: true },
      { mobile: 13800138000, password: 'abcdef', twicePassword: 'x' },
      false,
    ],
    [
      'everything',
      { passwords: true, codeRequired: true },
      { mobile: 13800138000, smsCode: '123456', password: 'abc123', twicePassword: 'abc123' },
      true,
    ],
  ])('%s: the page form is valid: %s', async (_n, set, model, valid) => {
    const { h } = await host({ ...set, model });
    expect(h.f.valid).toBe(valid);
  });

  it("the code button is the page's to handle", async () => {
    const { fixture, h, el } = await host({ model: { mobile: 13800138000 } });
    (el.querySelector('ion-button.code-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(h.asked).toBe(1);
  });
});

describe('SmsCodeField.send', () => {
  const make = () => TestBed.runInInjectionContext(() => new SmsCodeField());

  it.each<[string, () => Observable<unknown>, string[], number, string[]]>([
    ['a code sent', () => of({ errorCode: 0, errorMsg: '' }), [], 60, ['sent']],
    ['a refusal', () => of({ errorCode: 2, errorMsg: '发送过于频繁' }), ['发送过于频繁'], 0, []],
    ['a refusal without text', () => of({ errorCode: 2 }), [SMS_SEND_FAILED], 0, []],
    ['a failure the HTTP layer has shown', () => throwError(() => new ShownFailure('offline')), [], 0, ['failed']],
    ['a failure nobody has shown', () => throwError(() => new TypeError('x')), ['操作失败'], 0, ['failed']],
  ])('%s', (_n, reply, shown, second, after) => {
    vi.useFakeTimers();
    const field = make();
    const ran: string[] = [];
    field.send(reply(), { sent: () => ran.push('sent'), failed: () => ran.push('failed') });
    expect([toasts, field.second, ran]).toEqual([shown, second, after]);
    vi.advanceTimersByTime(2000);
    expect(field.second).toBe(second && second - 2);
    field.ngOnDestroy();
  });

  it('counts down once a second to 0 and stops there', () => {
    vi.useFakeTimers();
    const field = make();
    field.send(new Subject());
    vi.advanceTimersByTime(1000);
    expect(field.second).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(field.second).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('going away ends the count and the request, so a late failure runs nothing', () => {
    vi.useFakeTimers();
    const field = make();
    const reply = new Subject<unknown>();
    const failed = vi.fn();
    field.send(reply, { failed });
    field.ngOnDestroy();
    expect([field.second, vi.getTimerCount(), reply.observed]).toEqual([0, 0, false]);
    reply.error(new ShownFailure('offline'));
    expect(failed).not.toHaveBeenCalled();
  });
});
