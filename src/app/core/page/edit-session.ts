import { ChangeDetectorRef, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { AlertController, createGesture } from '@ionic/angular';
import type { Gesture, PopoverOptions } from '@ionic/angular';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { NEVER, Observable, Subscription, take } from 'rxjs';
import { EventService } from '../data/event.service';
import { quiet } from '../data/quiet';
import { BridgeService } from '../util/bridge.service';
import { CallbackChannel } from '../util/callback-channel';
import { FileTransferService, UploadTarget } from '../util/file-transfer.service';
import { pageBack, pageDone, pageHome } from './back';
import { CommandGate } from './command-gate';
import { PageKit, wasShown } from './page-kit';
import { PageLife } from './page-life';
import { swipeBackHold } from './swipe-back';
import { installBackDoors, ownBack } from './back-doors';
import { LeaveCheck, historyPosition, markLeft } from './leave-check';
import { routeStackKey } from './stack-key';
import { POPOVERS } from './popovers';

/** How long a picker keeps the leave check off after it opens. */
const PICK_MS = 300;
/** Where an edge swipe starts, from the screen's left edge (as the outlet's swipe-back has it). */
const EDGE_PX = 50;

export interface EditSessionOptions {
  /** False for an editor left without asking: no back handler, the swipe stays on, `leave` goes straight back. */
  check?: boolean;
}

/**
 * One editor's working time: the snapshot its record is checked against on back, the loading indicator, timers
 * and callbacks that end with the page, and the picture and rich-text pickers. While the page is shown the device
 * back (once no overlay is open: `askBack`) and, where the outlet swipes back, an edge swipe of its own send back through
 * `leave`; the browser's back meets the same check through the route's `leaveCheck`. Its own ways out after a
 * command (`back`, `done`, `remove`, `home`) never ask. Create in the page's injection context (a field
 * initializer).
 */
export class EditSession<T extends object> extends PageLife implements LeaveCheck {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly ngZone = inject(NgZone);
  private readonly alerts = inject(AlertController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly files = inject(FileTransferService);
  private readonly events = inject(EventService);
  private readonly injector = inject(Injector);
  private readonly stepBack = pageBack();
  private readonly stepDone = pageDone();
  private readonly goHome = pageHome();
  /** This opening of the page, as the history knows it. */
  private readonly stackKey = routeStackKey(inject(ActivatedRoute, { optional: true })?.snapshot);
  private readonly check: boolean;
  /** The editor's commands, one at a time. */
  private readonly gate = new CommandGate();
  private record?: T;
  private snapshot?: string;
  private allowed = false;
  private loading?: Subscription;
  private dropBack?: () => void;
  private edgeSwipe?: Gesture;
  /** The history position the page was shown at. */
  private shownAt?: number;
  /** "警告!" is asked: shown, or on its way. */
  private asking = false;
  private warning?: HTMLIonAlertElement;
  /** The history step that came while "警告!" was open, and counts as its "取消". */
  private cancelledBy?: number;

  constructor(options: EditSessionOptions = {}) {
    super();
    this.check = options.check !== false;
    this.onEnd(() => {
      this.dropBack?.();
      this.edgeSwipe?.destroy();
      this.idle();
    });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener('ionViewWillLeave', () => this.idle());
    if (!this.check) return;
    // The device back reaches the editor through the one back, even before the shell has installed its doors.
    installBackDoors(this.injector);
    const swipe = swipeBackHold();
    host.addEventListener('ionViewDidEnter', () => (this.shownAt = historyPosition()));
    const steps = inject(Router).events.subscribe((e) => {
      if (!(e instanceof NavigationStart) || e.navigationTrigger !== 'popstate' || !this.asking) return;
      this.cancelledBy = e.id;
      this.dropWarning();
    });
    this.onEnd(() => steps.unsubscribe());
    host.addEventListener('ionViewWillEnter', () => {
      this.allowed = false;
      // The outlet's swipe would take the page away before any check: an edge swipe of the page's own asks.
      if (swipe.hold()) this.swipeFromEdge(host).enable(true);
      this.dropBack?.();
      this.dropBack = ownBack(host, () => {
        this.ngZone.run(() => this.leave());
        return true;
      });
    });
    host.addEventListener('ionViewWillLeave', () => {
      swipe.release();
      this.edgeSwipe?.enable(false);
      this.dropBack?.();
      this.dropBack = undefined;
    });
  }

  /** The record as it stands now is what back compares against. */
  start(record: T): void {
    this.record = record;
    this.snapshot = JSON.stringify(record);
  }

  /** The record differs from its snapshot and back has not been let through. */
  get dirty(): boolean {
    return this.check && !this.allowed && this.snapshot !== undefined && JSON.stringify(this.record) !== this.snapshot;
  }

  /** Lets the next back through without asking (a command done, a forward step), or asks again. */
  allow(flag = true): void {
    this.allowed = flag;
  }

  /**
   * The header's back, the device key and the edge swipe: asks "警告!" first when the record changed, then steps
   * back. While "警告!" is open, nothing more.
   */
  leave(): void {
    if (this.asking) return;
    if (!this.dirty) this.back();
    else void this.ask(() => this.ngZone.run(() => this.back()));
  }

  /**
   * A step in the browser history from the page (the route's `leaveCheck`): one that came while "警告!" was open
   * is its "取消" (false: the router undoes it). A step back from a changed record is undone too, and asks
   * "警告!" once the history is back on the editor's entry, as the header's back does. Other steps pass.
   */
  historyStep(id: number): boolean {
    if (this.cancelledBy === id || this.asking) {
      this.dropWarning();
      return false;
    }
    if (!this.historyBack() || !this.dirty) return true;
    this.onEntry(() => this.leave());
    return false;
  }

  /** Runs `then` once the history shows the entry the page was shown at (the router undoes a cancelled step). */
  private onEntry(then: () => void): void {
    const now = historyPosition();
    const run = () => {
      if (this.alive) this.ngZone.run(then);
    };
    if (now === undefined || this.shownAt === undefined || now === this.shownAt) return run();
    const watch = () => {
      if (historyPosition() !== now) {
        removeEventListener('popstate', watch);
        run();
      }
    };
    addEventListener('popstate', watch);
    this.onEnd(() => removeEventListener('popstate', watch));
  }

  /** Closes "警告!" as its "取消", or keeps it from showing when it is still on its way. */
  private dropWarning(): void {
    this.asking = false;
    this.warning?.dismiss(undefined, 'cancel').catch(quiet('the alert may already be gone'));
    this.warning = undefined;
  }

  /** "警告!": "确定" lets back through and runs `yes` (true); "取消" or a dismissal gives false. */
  private ask(yes: () => void): Promise<boolean> {
    this.asking = true;
    return new Promise((resolve) => {
      void this.alerts
        .create({
          header: '警告!',
          message: '您添加的数据将会被销毁,确定返回?',
          buttons: [
            { text: '取消', role: 'cancel' },
            {
              text: '确定',
              handler: () => {
                this.asking = false;
                this.allow();
                resolve(true);
                yes();
              },
            },
          ],
        })
        .then(async (alert) => {
          // Dropped, or the page gone, while it was made.
          if (!this.asking || !this.alive) {
            alert.remove();
            return resolve(false);
          }
          this.warning = alert;
          await alert.present();
          await alert.onDidDismiss();
          if (this.warning === alert) {
            this.warning = undefined;
            this.asking = false;
          }
          resolve(false);
        })
        .catch(() => {
          this.asking = false;
          resolve(false);
        });
    });
  }

  /** The navigation under way steps back in the browser history from where the page was shown. */
  historyBack(): boolean {
    const now = historyPosition();
    return now === undefined || this.shownAt === undefined || now < this.shownAt;
  }

  private swipeFromEdge(host: HTMLElement): Gesture {
    this.edgeSwipe ??= createGesture({
      el: host,
      gestureName: 'editor-edge-back',
      threshold: 10,
      canStart: (detail) => detail.startX <= EDGE_PX,
      onEnd: (detail) => {
        const width = host.clientWidth || window.innerWidth;
        if (detail.deltaX > width / 2 || (detail.deltaX > 0 && detail.velocityX > 0.2))
          this.ngZone.run(() => this.leave());
      },
    });
    return this.edgeSwipe;
  }

  /** Back without asking: the page below, or the home tab when nothing is behind. */
  back(): void {
    this.allow();
    this.stepBack();
  }

  /**
   * Back after the record was saved or deleted, without asking (`pageDone`): the hand-over store emptied, and
   * this opening never shown again by the history, which steps over it.
   */
  done(): void {
    this.allow();
    this.stepDone();
  }

  /** Shows the loading indicator with `text` until `idle`, the page leaves or ends. */
  busy(text: string): void {
    this.idle();
    if (!this.alive) return;
    this.loading = NEVER.pipe(this.kit.withLoading(text, { mode: 'ios' })).subscribe();
  }

  idle(): void {
    this.loading?.unsubscribe();
    this.loading = undefined;
  }

  /** A command is under way, or has just answered: a further `send` sends nothing. */
  get sending(): boolean {
    return this.gate.busy;
  }

  /**
   * Sends a command through the editor's gate under the loading indicator (`text`, unless one is shown already):
   * `sending` while it runs and for a moment after its answer, and a `send` meanwhile (a second tap) is dropped
   * without a request. A success goes to `done`; a failure is told once. A reply that ends without a value changes
   * nothing.
   */
  send<R>(request: Observable<R>, done: (reply: R) => void, text?: string): void {
    if (this.gate.busy) return;
    if (text !== undefined && !this.loading) this.busy(text);
    this.keep(
      request.pipe(this.kit.command(this.gate)).subscribe({
        next: (reply) =>
          this.run(() => {
            this.idle();
            done(reply);
          }),
        error: (err: unknown) =>
          this.run(() => {
            this.idle();
            if (!wasShown(err)) this.bridge.messageToast('操作失败');
          }),
        complete: () => this.run(() => this.idle()),
      }),
    );
  }

  /**
   * Reads the record under "数据加载中...": `got` takes it; a failure, or a read that ends without a record, goes
   * to `failed`; `done` follows a read that gave one. The indicator stays for `got` and `failed` to end.
   */
  load<R>(source: Observable<R>, got: (record: R) => void, failed: () => void, done?: () => void): void {
    this.busy('数据加载中...');
    let had = false;
    const next = (record: R) => {
      had = true;
      this.run(() => got(record));
    };
    const complete = () => this.run(() => (had ? done?.() : failed()));
    this.keep(source.subscribe({ next, error: () => this.run(failed), complete }));
  }

  /** Asks "确定要删除？"; a yes sends `request()`, tells "删除成功", announces the deletion of `id` and steps back. */
  remove(request: () => Observable<unknown>, id: string): void {
    const confirm = new CallbackChannel<boolean>();
    confirm.pipe(take(1)).subscribe((yes) =>
      this.run(() => {
        if (!yes) return;
        this.send(request(), () => {
          this.bridge.messageToast('删除成功');
          this.events.publish('popDelte', id);
          this.done();
        });
      }),
    );
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }

  /**
   * Home after a save, without asking: back to the tab the editor was opened from (`pageHome`: the pages above it
   * leave the stack and the history for good, the hand-over store is emptied), then `next` (the saved record's
   * page, say) over it.
   */
  home(next?: () => unknown): void {
    this.allow();
    markLeft(this.stackKey);
    this.goHome()
      .then(() => next?.())
      .catch(quiet('the record is saved; only the page after it does not open'));
  }

  /** Shows a menu popover at `event`; its choice is the dismiss data. */
  async popover<R = unknown>(component: PopoverOptions['component'], event: Event, look: Partial<PopoverOptions>) {
    const popover = await this.injector.get(POPOVERS).create({ ...look, component, event });
    await popover.present();
    return (await popover.onDidDismiss<R>()).data;
  }

  /** Asks for a tag under `message`; `add` takes it and returns a refusal to show, leaving the dialog open. */
  askTag(message: string, add: (tag: string | undefined) => string | undefined): void {
    void this.alerts
      .create({
        header: '请输入标签',
        message,
        inputs: [{ name: 'tag', type: 'text', placeholder: '标签' }],
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: (values: { tag?: string }) =>
              this.ngZone.run(() => {
                const refusal = add(values?.tag);
                if (refusal) this.bridge.messageToast(refusal);
                else this.refresh();
                return !refusal;
              }),
          },
        ],
      })
      .then((alert) => alert.present());
  }

  refresh(): void {
    if (this.alive) this.cdr.markForCheck();
  }

  /** Picks one picture into `record[key]`; the picker does not count as a back. */
  photo(record: object, key: string): void {
    this.allow();
    this.files.getPhoto(UploadTarget.SINGLE, record, key, undefined, this.cdr as never);
    this.later(PICK_MS, () => this.allow(false));
  }

  /** Shows a picture (or a picture list text) full screen. */
  showPic(pics: string | undefined): void {
    void this.bridge.showBigPic({ pos: 0, pics });
  }

  /** The rich-text dialog on `record[key]`; the edited HTML is written back. */
  richText(record: object, key: string | number): void {
    const held = record as { [key: string | number]: unknown };
    const callBack = new CallbackChannel<string>();
    callBack.subscribe((html: string) =>
      this.run(() => {
        held[key] = html;
        this.refresh();
      }),
    );
    void this.bridge.showFroalaEdite({ data: (held[key] as string | undefined) ?? '', callBack });
  }
}
