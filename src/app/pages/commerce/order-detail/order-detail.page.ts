import { Component, Injector, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import { PayReply, PayService } from '../../../core/data/pay.service';
import { CommandGate, CommandGates, OrderItem, PageKit, PageLife, arrive } from '../../../core/page';
import { COMMERCE } from '../commerce.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { DescriptionTextPipe } from '../../../core/util/pipes/description-text.pipe';
import { AuthorComponent } from '../../../components/display/author/author.component';
import {
  PayNotice,
  PayOutcome,
  PayType,
  VIP_CARDS,
  aliFailure,
  aliSuccess,
  payOrder,
  readPrice,
  totalPrice,
  unitPrice,
  wechatFailure,
  wechatSuccess,
} from '../checkout';
import { personPicture } from '../../../core/util/person-picture';

/** The nine tiles of the membership privileges. */
const PRIVILEGES = [
  ['bd-192', '会员免费内容'],
  ['bd-193', '会员免费互动'],
  ['bd-194', '会员免费模板'],
  ['bd-195', '会员免费应用'],
  ['bd-727', '会员贴心服务'],
  ['bd-726', '会员专属折扣'],
  ['bd-723', '更多开放功能'],
  ['bd-688', '会员专属优惠'],
  ['bd-728', '专属会员标识'],
].map(([icon, label]) => ({ icon: `assets/zrn/svgs/${icon}.svg`, label }));

/** The two payment plug-ins, loaded with the first payment. */
async function payBridges(injector: Injector) {
  const [ali, wx] = await Promise.all([
    import('../../../core/util/device/alipay.bridge'),
    import('../../../core/util/device/wechat.bridge'),
  ]);
  return { alipay: injector.get(ali.AlipayBridge), wechat: injector.get(wx.WechatBridge) };
}

/** Checkout of one paid item, or of a VIP card alone, paid with Alipay or WeChat Pay. */
@Component({
  selector: 'page-order-detail',
  templateUrl: 'order-detail.page.html',
  styleUrl: 'order-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    AuthorComponent,
    ImgLoadDirective,
    DescriptionTextPipe,
  ],
})
export class OrderDetailPage {
  private readonly payService = inject(PayService);
  private readonly kit = inject(PageKit);
  /** One payment notice per order at a time. */
  private readonly notices = new CommandGates();
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly injector = inject(Injector);
  private readonly life = new PageLife();
  private readonly arrival = arrive(COMMERCE.orderDetail);
  private bridges?: ReturnType<typeof payBridges>;

  readonly data: OrderItem | null = this.arrival.handOver ?? null;
  readonly authUser = GlobalState.AUTH_USER;
  readonly vipProducts = VIP_CARDS;
  readonly privileges = PRIVILEGES;
  entityType: string | null;
  entityId: string | null;
  title: string | null;
  price: number;
  sum = 1;
  vipType = 0;
  payType: PayType = 1;
  totalPrice = '0';
  /** An order request is on its way: further taps send nothing. */
  ordering = false;

  constructor() {
    addIcons({ radioButtonOn, radioButtonOff, chevronForward });
    const query = this.arrival.query;
    this.entityType = query.entityType ?? null;
    this.entityId = query.entityId ?? null;
    this.title = query.title ?? null;
    this.price = readPrice(query.price ?? null);
    this.total();
  }

  get unitPrice(): string {
    return unitPrice(this.price);
  }

  get userPicture(): string {
    return personPicture(this.authUser?.imageUrl);
  }

  decrease(): void {
    if (this.sum > 1) this.sum--;
    this.total();
  }

  add(): void {
    this.sum++;
    this.total();
  }

  selectVip(n: number): void {
    this.vipType = this.vipType === n ? 0 : n;
    this.total();
  }

  selectPay(type: PayType): void {
    this.payType = type;
  }

  /** Places the order with the type chosen now and pays it with that type, whatever is chosen meanwhile. */
  pay(): void {
    if (this.ordering) return;
    const order = payOrder(
      this.data ? { entityType: this.entityType, entityId: this.entityId } : null,
      this.sum,
      this.price,
      this.vipType,
    );
    if (!order) {
      // Opened for a card alone: nothing is on sale until a card is chosen.
      this.bridge.messageToast('请选择会员卡类型');
      return;
    }
    const payType = this.payType;
    this.bridges ??= payBridges(this.injector);
    this.ordering = true;
    this.life.keep(
      this.payService
        .pay(payType, '0', order)
        .pipe(
          this.kit.command<PayReply>(this.gate, '订单生成失败'),
          finalize(() => (this.ordering = false)),
        )
        .subscribe({
          next: (reply) => (payType === 1 ? this.payByAli(reply) : this.payByWechat(reply)),
          error: () => undefined,
        }),
    );
  }

  async payByAli(reply: PayReply): Promise<void> {
    const { alipay } = await this.loaded();
    if (!alipay) return;
    const outcome = await alipay.pay(String(reply.errorMsg ?? '')).then(aliSuccess, aliFailure);
    this.settle(reply.id, outcome);
  }

  async payByWechat(reply: PayReply): Promise<void> {
    const { wechat } = await this.loaded();
    if (!wechat) return;
    const { partnerid, prepayid, noncestr, timestamp, sign } = reply;
    const outcome = await wechat
      .sendPaymentRequest({ partnerid, prepayid, noncestr, timestamp, sign })
      .then(wechatSuccess, wechatFailure);
    this.settle(reply.id, outcome);
  }

  /** Sends the payment notice; its reply is not read and a failure shows only the HTTP layer's toast. */
  fetchPayResult(orderId: string, notice: PayNotice): void {
    this.payService
      .noticePay(orderId, notice)
      .pipe(this.notices.of(orderId).pass())
      .subscribe({ error: () => undefined });
  }

  private settle(orderId: string | undefined, outcome: PayOutcome): void {
    if (outcome.notice && orderId != null) this.fetchPayResult(String(orderId), outcome.notice);
    if (outcome.toast) this.bridge.messageToast(outcome.toast);
  }

  private async loaded(): Promise<Partial<Awaited<ReturnType<typeof payBridges>>>> {
    try {
      return await (this.bridges ??= payBridges(this.injector));
    } catch {
      // A chunk that cannot be fetched (offline after an update): let the user try again.
      this.bridges = undefined;
      this.bridge.messageToast('支付组件加载失败，请稍后再试');
      return {};
    }
  }

  private total(): void {
    this.totalPrice = totalPrice(this.sum, this.price, this.vipType);
  }
}
