/*
 * Runs the QR card page on a fake clock against a stubbed code service, so the pauses between
 * requests can be checked to the millisecond. The stub records the parameters of a request and
 * hands back an open Subject; a test answers or fails that Subject by hand and then moves the
 * clock. A second suite checks, as a table, the file name derived from a code's id.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrCodeService } from '../../../core/data/qr-code.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { QR_PLACEHOLDER } from '../../../core/util/qr-code';
import { QrSheet } from '../../../core/util/share-sheet/qr-sheet';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { MineQrcodePage, qrFileName } from './mine-qrcode.page';

describe('MineQrcodePage renewal', () => {
  // Requests in call order. A reply stays pending until the test emits on it, which allows an
  // answer to come after the page was left.
  let asked: { params: unknown; reply: Subject<unknown> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QrCodeService,
          useValue: {
            getFriendCode: (params: unknown) => {
              const reply = new Subject<unknown>();
              asked.push({ params, reply });
              return reply;
            },
          },
        },
        { provide: BridgeService, useValue: { messageToast: vi.fn() } },
        { provide: QrSheet, useValue: { present: vi.fn(), download: vi.fn(), share: vi.fn() } },
        { provide: FileTransferService, useValue: { download: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Built without a template, so lifecycle hooks run only where a test calls them; the page's
  // `inject` calls still need the injection context.
  const open = () => {
    const page = TestBed.runInInjectionContext(() => new MineQrcodePage());
    page.ngOnInit();
    return page;
  };

  it('renews 30 s after each answer with the old id; after a failure asks afresh 30 s later, without one', () => {
    const page = open();
    expect([asked.length, asked[0].params, page.src]).toEqual([1, {}, QR_PLACEHOLDER]);
    // The answer's 60 s lifetime has no part in the timing: the renewal below still comes after 30
    // s.
    asked[0].reply.next({ qrId: 'q1', expire_seconds: 60 });
    expect(page.src).toMatch(/qr\/q1$/);
    vi.advanceTimersByTime(29_999);
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([asked.length, asked[1].params, page.src]).toEqual([2, { qrId: 'q1' }, QR_PLACEHOLDER]);
    asked[1].reply.error(new Error('500'));
    vi.advanceTimersByTime(29_999);
    expect(asked).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(asked[2].params).toEqual({});
  });

  it('sends nothing after leaving, also when a request was still running', () => {
    const page = open();
    page.ionViewWillLeave();
    // Leaving has unsubscribed, so this late answer reaches no handler and arms no timer, even
    // with four pauses' worth of time passing.
    asked[0].reply.next({ qrId: 'q1' });
    vi.advanceTimersByTime(120_000);
    expect(asked).toHaveLength(1);
  });

  it('opens no action sheet while the placeholder shows', () => {
    const page = open();
    page.presentActionSheet();
    expect(TestBed.inject(QrSheet).present).not.toHaveBeenCalled();
  });
});

describe('qrFileName', () => {
  // "a/b\c" is cut at both kinds of slash, ".." has nothing left after the dots go and takes the
  // fallback name, and "%2e%2e" loses its percent signs without being decoded.
  it.each([
    ['123456', '123456.jpg'],
    ['../x', 'x.jpg'],
    ['a/b\\c', 'c.jpg'],
    ['..', 'qrcode.jpg'],
    ['', 'qrcode.jpg'],
    ['x.png', 'xpng.jpg'],
    ['%2e%2e', '2e2e.jpg'],
  ])('names the picture of %j %s', (qrId, name) => expect(qrFileName(qrId)).toBe(name));
});
