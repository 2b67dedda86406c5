import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GlobalState } from '../../../core/data/global-state';
import { AuthUser } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { ForwardQuery, PageKit } from '../../../core/page/page-kit';
import { onEvent } from '../../../core/page/on-event';
import { ORDER_DETAIL } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { checkToken } from '../../../core/util/text-util';
import { iconMask, svgPath } from '../tab/tab-icons';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

export const GUESTBOOK_CLOSED = '留言区暂时关闭';
/** Bit of the platform's switch word `misc.T` set while the guestbook is closed. */
const GUESTBOOK_CLOSED_BIT = 3;

/** One shortcut cell: its label, icon and what a tap opens. */
export interface MineCell {
  label: string;
  icon: string;
  path: string;
  query?: ForwardQuery;
}

export interface MineCard {
  title: string;
  /** Cells spread over the full width. */
  spread?: boolean;
  rows: MineCell[][];
}

export const MINE_CARDS: readonly MineCard[] = [
  {
    title: '我的订单',
    rows: [
      [
        { label: '全部订单', icon: 'bd-627', path: '/mine/order' },
        { label: '待付款', icon: 'bd-686', path: '/mine/ready-pay' },
        { label: '待发货', icon: 'bd-631', path: '/mine/ready-shipment' },
        { label: '待收货', icon: 'bd-632', path: '/mine/ready-collected' },
        { label: '待评价', icon: 'bd-687', path: '/mine/ready-appraise' },
      ],
    ],
  },
  {
    title: '我的财富',
    spread: true,
    rows: [
      [
        { label: '账单', icon: 'bd-676', path: '/mine/bill' },
        { label: '积分', icon: 'bd-677', path: '/mine/grain' },
        { label: '优惠券', icon: 'bd-688', path: '/mine/coupon' },
        { label: '红包', icon: 'bd-689', path: '/mine/red-packets' },
      ],
    ],
  },
  {
    title: '我的资源',
    rows: [
      [
        { label: '互动', icon: 'bd-177', path: '/mine/mine-inter-list' },
        { label: '内容', icon: 'bd-176', path: '/mine/mine-cont-list' },
        { label: '模板', icon: 'bd-175', path: '/mine/mine-temp-list' },
        { label: '应用', icon: 'bd-178', path: '/mine/mine-apply-list' },
        { label: '收藏', icon: 'bd-046', path: '/mine/mine-collect' },
      ],
    ],
  },
  {
    title: '我的工具',
    rows: [
      [
        { label: '分销', icon: 'bd-675', path: '/mine/distribution' },
        { label: '评论', icon: 'bd-618', path: '/mine/mine-comment-list' },
        { label: '留言', icon: 'bd-048', path: '/mine/mine-guestbook-list' },
        { label: '浏览偏好', icon: 'bd-056', path: '/settings/preference', query: { type: 1 } },
        { label: '站点偏好', icon: 'bd-173', path: '/settings/preference', query: { type: 0 } },
      ],
      [{ label: '账户关联', icon: 'bd-200', path: '/ass-account' }],
    ],
  },
];

/** The links under the profile, labels alone: a figure there would be read as a count. */
export const MINE_COUNTERS: readonly { label: string; path?: string }[] = [
  { label: '关注', path: '/mine/mine-note-list' },
  { label: '粉丝', path: '/mine/mine-fan-list' },
  { label: '好友' },
  { label: '团队', path: '/teams/team-list' },
];

/** The mine tab: the user's profile head, the VIP banner and the shortcuts of the personal centre. */
@Component({
  selector: 'app-page-mine',
  templateUrl: 'mine.page.html',
  styleUrl: 'mine.page.scss',
  imports: [TapDirective, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class MinePage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);

  readonly cards = MINE_CARDS;
  readonly counters = MINE_COUNTERS;
  readonly palette = ['#ff8a4c', '#4d88eb', '#18cc70', '#f5a623', '#e8607a', '#7b6cf0'];
  readonly icon = (name: string) => iconMask(svgPath(name));
  /** The signed-in user itself, taken again when the own profile was saved. */
  authUser: AuthUser | undefined = GlobalState.AUTH_USER;

  constructor() {
    onEvent('refresh', () => (this.authUser = GlobalState.AUTH_USER));
    // One more redraw once the tab has settled.
    setTimeout(() => (this.authUser = GlobalState.AUTH_USER), 200);
  }

  get picture(): string {
    return personPicture(this.authUser?.imageUrl);
  }

  go(path: string, query?: ForwardQuery): void {
    // The menu is a table of addresses, one per cell, that its tests name.
    this.kit.forward(path, query);
  }

  open(cell: MineCell): void {
    if (cell.path === '/mine/mine-guestbook-list' && checkToken(GlobalState.CONFIG?.misc?.T, GUESTBOOK_CLOSED_BIT)) {
      this.bridge.messageToast(GUESTBOOK_CLOSED);
      return;
    }
    this.go(cell.path, cell.query);
  }

  /** The VIP checkout starts with an empty hand-over. */
  pay(): void {
    this.trans.clean();
    this.kit.open(ORDER_DETAIL);
  }
}
