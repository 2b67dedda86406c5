/*
 * Shows the products that a run's main actions will generate, lets the user adjust each one and
 * saves everything as a new record. The constructor builds the products from the handed-over
 * actions and parameters, and the template helpers read from the resulting configurations.
 * Adjusting a product replaces its configuration and sets a change mark. That mark decides what
 * ionViewWillLeave passes back to the opener, while submit sends the parameters of all main
 * actions.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { ContMergeActionComponent } from '../../../components/actions/cont-merge-action/cont-merge-action.component';
import { InterMergeActionComponent } from '../../../components/actions/inter-merge-action/inter-merge-action.component';
import { ApplyProductCfgModal } from '../../../components/controls/dialogs/apply-product-cfg/apply-product-cfg.modal';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import { EventService } from '../../../core/data/event.service';
import type { ApplyRelation, ParamMap } from '../../../core/data/models/application';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, PageKit, PageLife, arrive } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/object-util';
import type { ApplyProduct } from '../../../components/actions/action-logic';
import {
  RunAction,
  buildPageProducts,
  cfgDiffers,
  genStateText,
  isObjectValueEqual,
  productPageParamMap,
} from '../../../components/actions/apply-run';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** "产品": the products a run will generate, adjusted and saved as a new record. */
@Component({
  selector: 'page-apply-product',
  templateUrl: 'apply-product.page.html',
  styleUrl: 'apply-product.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    ContMergeActionComponent,
    InterMergeActionComponent,
  ],
})
export class ApplyProductPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly records = inject(ApplyRecordService);
  private readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly life = new PageLife();
  @ViewChild('header', { read: ElementRef }) headerRef?: ElementRef<HTMLElement>;

  private readonly arrival = arrive(APPLYS.applyProduct);
  readonly applyId = this.arrival.query.applyId;
  /**
   * Gates the real submission only; a draft can be saved without it.
   */
  readonly valid = this.arrival.query.valid;
  main: RunAction[] = [];
  material: RunAction[] = [];
  oldMaterialActions: RunAction[] = [];
  paramMap: ParamMap = {};
  readonly handed: boolean;
  /** One save at a time: while one is under way the buttons send nothing more. */
  readonly saving = new CommandGate();

  constructor() {
    addIcons({ timeOutline, locationOutline });
    const hand = this.arrival.handOver;
    this.handed = this.arrival.ready;
    // Without a hand-over the lists stay empty, and handed keeps ionViewWillLeave from reporting
    // anything.
    if (!hand) return;
    this.main = hand.main;
    this.material = hand.material ?? [];
    this.oldMaterialActions = hand.oldMaterialActions ?? [];
    this.paramMap = hand.paramMap ?? {};
    const productMap = hand._productMap ?? {};
    // Needs paramMap and material to be set already, because each action's products are built from
    // them.
    for (const action of this.main) {
      buildPageProducts(action, {
        map: this.paramMap,
        relations: hand.relations,
        materials: this.material,
        productMap,
      });
    }
  }

  /** Hands the changed configurations back to the opener each time the page is left. */
  ionViewWillLeave(): void {
    if (!this.handed) return;
    const changed: Record<string, unknown> = {};
    // Collects only products marked as changed, by their key as text: of 'a' and 'b' with only 'b'
    // changed, the result is { b: cfg }.
    for (const action of this.main) for (const p of action.products ?? []) if (p.change) changed[String(p.key)] = p.cfg;
    // The data is stored before the event goes out, so a listener that reads it on the event finds
    // this set. An empty set is announced as well.
    this.trans.saveData(changed);
    this.events.publish('productsChange');
  }

  head(action: RunAction): unknown {
    // The action's first parameter entry: action id 5 reads '5-0'. differs compares each product
    // against it.
    return this.paramMap[`${action.id}-0`];
  }

  differs(action: RunAction, p: ApplyProduct, field: string): boolean {
    return cfgDiffers(p.cfg, this.head(action), field);
  }

  timeText(p: ApplyProduct): string {
    // Either end may be missing: both give 'start 至 end', a start alone ends in '开始', an end alone
    // in '结束', and neither gives an empty text.
    const start = p.cfg?.['startTime'];
    const end = p.cfg?.['endTime'];
    const f = (t: unknown) => AppUtil.fetchTimeType(t as any, TIME_FORMAT) ?? '';
    if (start && end) return f(start) + ' 至 ' + f(end);
    if (start) return f(start) + '开始';
    if (end) return f(end) + '结束';
    return '';
  }

  address(p: ApplyProduct): string {
    return AppUtil.fetchAddress(p.cfg?.['Gps'] as any);
  }

  siteText(p: ApplyProduct): string {
    return AppUtil.fetchChannelName(p.cfg?.['channelId'] as any, p.cfg?.['siteId'] as any);
  }

  genState(p: ApplyProduct): string {
    return genStateText(p.cfg?.['T']);
  }

  hasGps(p: ApplyProduct): boolean {
    // The province decides: a Gps object without one counts as no location.
    return !!(p.cfg?.['Gps'] as { province?: string } | undefined)?.province;
  }

  async goProductCfg(action: RunAction, index: number): Promise<void> {
    // An index without a product is ignored, and closing the dialog without a result leaves both
    // the configuration and the mark as they were.
    const product = action.products?.[index];
    if (!product) return;
    const cfg = await this.kit.openSetting<Record<string, unknown>>(ApplyProductCfgModal, {
      cfg: product.cfg,
      type: action.type,
      manualType: action.manualType,
    });
    if (!cfg) return;
    // Compares with the action's configuration, not with the product's previous one. Setting a
    // product back to the action's values therefore clears the mark, and the product is no longer
    // handed back.
    product.change = !isObjectValueEqual(cfg, action.cfg as Record<string, unknown>);
    product.cfg = cfg;
  }

  submit(draft: boolean): void {
    // A submission that is not valid stops here silently, before any request.
    if (!draft && !this.valid) return;
    // Combines the material actions, their baseline from the opener and the main actions with
    // their adjusted products; _submitted is false for a draft.
    const body = {
      ParamMap: productPageParamMap(this.material, this.oldMaterialActions, this.main),
      Record: { _submitted: !draft },
    };
    // The request gets a deep copy of the body, so edits made on the page while it is under way
    // cannot alter what is sent.
    this.life.keep(
      this.records
        .save(this.applyId, deepCopy(body))
        .pipe(this.kit.withLoading('数据上传中...'), this.kit.command(this.saving))
        .subscribe({
          next: () => {
            this.bridge.messageToast(draft ? '已暂存' : '提交成功');
            // Success returns to the site tab instead of the page that opened this one. A rejected
            // navigation is absorbed, since the record is already saved.
            this.nav.navigateBack('/tab/site').catch(quiet('the user stays and can go back again'));
          },
          // The refusal or failure has been shown; the page stays for another try.
          error: () => undefined,
        }),
    );
  }

  private leave(): void {
    this.arrival.back();
  }
}
