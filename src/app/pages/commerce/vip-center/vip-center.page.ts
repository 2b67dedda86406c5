/*
 * Keeps the state of a membership page: the user on the card, the chosen plan and payment kind,
 * and whether the sheet is up. The user is taken from GlobalState at construction, on 'refresh'
 * and on each entry, and nickname and picture are derived from it at every read. A pause with a
 * waiting order arms a check, which the next resume runs after a delay. Subscriptions and timer
 * end with the page.
 */
import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  Platform,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models/user';
import { PageKit, onEvent } from '../../../core/page';
import { USERS } from '../../users/users.routes';
import { COMMERCE } from '../commerce.routes';
import { personPicture } from '../../../core/util/person-picture';
import { AppUtil } from '../../../core/util/app-util';
import { TapDirective } from '../../../core/util/tap.directive';

const CHOSEN_STYLE = { background: 'rgb(255, 182, 81) ', color: 'white', 'border-radius': '3px' };

/** The membership page: the member's card and a sheet of plans that slides up from the bottom. */
@Component({
  selector: 'app-vip-center',
  templateUrl: 'vip-center.page.html',
  styleUrl: 'vip-center.page.scss',
  imports: [TapDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class VipCenterPage implements OnInit, ViewWillEnter {
  private readonly kit = inject(PageKit);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  user: AuthUser = GlobalState.AUTH_USER ?? {};
  type = 0;
  isAgree = true;
  payType = 1;
  state: 'down' | 'up' = 'down';
  /** A WeChat order waiting for its result; nothing on this page places one yet. */
  wechatOrder = '';
  isWechatPay = false;
  private resumeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ radioButtonOn, radioButtonOff });
  }

  ngOnInit(): void {
    this.requestData();
    // The injector is passed because ngOnInit runs outside an injection context; it also bounds
    // the handler's life to the page's.
    onEvent(
      'refresh',
      () => {
        if (GlobalState.AUTH_USER) {
          this.user = GlobalState.AUTH_USER;
          this.requestData();
        } else {
          this.user = {};
        }
      },
      this.injector,
    );
    const pause = this.platform.pause.subscribe(() => {
      if (this.wechatOrder) this.isWechatPay = true;
    });
    const resume = this.platform.resume.subscribe(() => {
      // A second resume within 600 ms restarts the wait, so two quick returns lead to one check.
      clearTimeout(this.resumeTimer);
      this.resumeTimer = setTimeout(() => {
        // Both are tested when the timer fires, not when it is set. With order 'W1' paused and
        // resumed, the check runs once and clears both, so the next resume finds nothing to do.
        if (this.wechatOrder && this.isWechatPay) {
          this.fetchPayResult(this.wechatOrder);
          this.wechatOrder = '';
          this.isWechatPay = false;
        }
      }, 600);
    });
    this.destroyRef.onDestroy(() => {
      pause.unsubscribe();
      resume.unsubscribe();
      clearTimeout(this.resumeTimer);
    });
  }

  /**
   * Ionic can keep a page alive while others cover it, and then ngOnInit does not run again on
   * return; this picks up a user changed meanwhile. Signing out is handled by 'refresh'.
   */
  ionViewWillEnter(): void {
    if (GlobalState.AUTH_USER) this.user = GlobalState.AUTH_USER;
  }

  get nickname(): string {
    return this.user.nickname || '会员名';
  }

  get picture(): string {
    return personPicture(this.user.imageUrl);
  }

  get veiled(): boolean {
    return this.state === 'up';
  }

  goProfile(event: Event): void {
    event.stopPropagation();
    this.kit.open(USERS.mineProfileDetail);
  }

  buy(event: Event): void {
    // Stops the tap here so that no ancestor's handler reacts to it as well.
    event.stopPropagation();
    this.changeState();
  }

  goCourse(): void {
    this.kit.open(COMMERCE.course);
  }

  changeState(): void {
    this.state = this.state === 'down' ? 'up' : 'down';
  }

  /** A tap on the veil slides the sheet down; it goes no further. */
  tapVeil(event: Event): void {
    if (!this.veiled) return;
    event.stopPropagation();
    this.state = 'down';
  }

  seclet(n: number): void {
    this.type = n;
  }

  /**
   * With type 0, n = 0 gets the shared style object and n = 1 gets null, which means no style of
   * its own.
   */
  fetchStyle(n: number): Record<string, string> | null {
    return n === this.type ? CHOSEN_STYLE : null;
  }

  agree(): void {
    this.isAgree = !this.isAgree;
  }

  selectPay(type: number): void {
    this.payType = type;
  }

  /** Buying a plan is not offered yet. */
  pay(): void {}

  requestData(): void {}

  fetchPayResult(_orderId: string): void {}
}
