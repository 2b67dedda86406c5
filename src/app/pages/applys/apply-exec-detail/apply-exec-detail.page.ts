/*
 * Runs an application as a set of tabs, one per segment action, and saves the outcome as a record.
 * The constructor takes the handed-over data and splits it into actions; editors are created
 * later, in ngAfterViewInit, because their container exists only then. Switching tabs creates an
 * editor on the first visit and afterwards only turns editors on or off. Publishing checks the
 * segment actions first and, when one fails, offers a draft instead. Tabs, editors and the current
 * selection meet through the action key written as text.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MaterialActionsComponent } from '../../../components/actions/material-actions/material-actions.component';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import type { Apply } from '../../../core/data/cache-entities';
import { CollectApplyService, CollectToken } from '../../../core/data/collect.service';
import type { ApplyRelation, ParamMap } from '../../../core/data/models/application';
import { CommandGate, PageKit, PageLife, arrive } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/object-util';
import {
  ParamCache,
  RunAction,
  buildParamMap,
  checkValid,
  creatProduct,
  fetchActions,
  isProductAction,
  tabLabel,
} from '../../../components/actions/apply-run';
import { quiet } from '../../../core/util/quiet';

/** "执行应用 ": one tab per visible action, checked on "发布" and saved as a record. */
@Component({
  selector: 'page-apply-exec-detail',
  templateUrl: 'apply-exec-detail.page.html',
  styleUrl: 'apply-exec-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class ApplyExecDetailPage implements AfterViewInit, OnDestroy {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly records = inject(ApplyRecordService);
  private readonly collects = inject(CollectApplyService);
  private readonly alerts = inject(AlertController);
  private readonly arrival = arrive(APPLYS.applyExecDetail);
  private readonly view = inject(ChangeDetectorRef);
  private readonly life = new PageLife();

  @ViewChild('header', { read: ElementRef }) private header?: ElementRef<HTMLElement>;
  @ViewChild('editors', { read: ViewContainerRef }) private editors?: ViewContainerRef;

  readonly tabLabel = tabLabel;
  detail: Apply = {} as Apply;
  cacheParams: ParamCache = {};
  existIds: string[] = [];
  recordId = '';
  materialActions: RunAction[] = [];
  mainActions: RunAction[] = [];
  segmentActions: RunAction[] = [];
  oldMaterialActions: RunAction[] = [];
  currKey = '1';
  currAction: RunAction = {};
  /**
   * Editors of the tabs visited so far, by segKey text. A tab without an entry has not been opened
   * yet.
   */
  private readonly components = new Map<string, ComponentRef<MaterialActionsComponent>>();
  /** One save at a time: while one is under way the header buttons send nothing more. */
  readonly saving = new CommandGate();
  private readonly handed: boolean;

  constructor() {
    const hand = this.arrival.handOver;
    this.handed = this.arrival.ready;
    if (!hand) return;
    this.detail = hand.detail;
    this.cacheParams = hand.cacheParams ?? {};
    this.existIds = hand.existIds ?? [];
    this.recordId = hand.recordId ? String(hand.recordId) : '';
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment into the three fields.
    ({
      materialActions: this.materialActions,
      mainActions: this.mainActions,
      segmentActions: this.segmentActions,
    } = fetchActions(this.detail, this.cacheParams));
    // The first tab is selected here, and a product action is regenerated before its editor is
    // created. With no segment actions currKey stays '1' and no editor is made.
    const first = this.segmentActions[0];
    if (first) {
      this.currKey = String(first.key);
      this.currAction = first;
      if (isProductAction(first)) this.regenerate(first);
    }
    // Baseline that buildParamMap receives beside the live actions on saving. It must be a deep
    // copy, or edits to the live actions would change the baseline too. It is taken after the
    // regeneration above, so that result belongs to the baseline.
    this.oldMaterialActions = deepCopy(this.segmentActions);
  }

  /**
   * Does nothing without a hand-over. The explicit detectChanges renders the editor created inside
   * this hook, which runs after the view's own check.
   */
  ngAfterViewInit(): void {
    if (!this.handed) return;
    this.editors?.clear();
    if (this.segmentActions.length) this.createEditor(this.currAction);
    this.view.detectChanges();
  }

  ngOnDestroy(): void {
    // Covers hidden tabs as well, since leaving a tab only deactivates its editor.
    this.components.forEach((c) => c.destroy());
  }

  /** The application opens straight on this page: the title offers its detail page. */
  get skipShown(): boolean {
    return CollectToken.has(this.detail.collectToken, CollectToken.SKIP);
  }

  segKey(action: RunAction): string {
    return String(action.key);
  }

  /**
   * An arrow property because it is passed as a bare function to checkValid and buildParamMap and
   * must keep its `this`. It reads detail and materialActions at call time, so each run works with
   * their current values.
   */
  private regenerate = (action: RunAction): void => {
    creatProduct(action, {
      map: (this.detail as { ParamMap?: ParamMap | null }).ParamMap,
      relations: (this.detail as { Relations?: ApplyRelation[] | null }).Relations,
      materials: this.materialActions,
    });
  };

  /**
   * Marks the new editor active without touching the others, so the caller has to deactivate those
   * first.
   */
  private createEditor(action: RunAction): void {
    if (!this.editors) return;
    const ref = this.editors.createComponent(MaterialActionsComponent);
    ref.setInput('action', action);
    ref.setInput('headRef', this.header?.nativeElement);
    ref.setInput('active', true);
    this.components.set(String(action.key), ref);
  }

  /**
   * Takes the segment's value or the key of a failed check, so 3 and '3' both find the same tab.
   * An unknown key is ignored, and so is the current tab once it has an editor.
   */
  changeTab(value: unknown): void {
    const key = String(value ?? '');
    const action = this.segmentActions.find((a) => String(a.key) === key);
    if (!action || (key === this.currKey && this.components.has(key))) return;
    this.currKey = key;
    this.currAction = action;
    if (isProductAction(action)) this.regenerate(action);
    this.components.forEach((ref, k) => {
      ref.setInput('active', k === key);
      if (k === key) ref.setInput('action', action);
    });
    // First visit to this tab: the loop above has already switched the existing editors off, so
    // exactly one stays active.
    if (!this.components.has(key)) this.createEditor(action);
    this.view.detectChanges();
  }

  // ---- saving

  async publish(): Promise<void> {
    // checkValid returns nothing when all is in order, and the run is submitted at once. Otherwise
    // its result carries the message for the alert and the key of the tab to return to.
    if (this.saving.busy) return;
    const failed = checkValid(this.segmentActions, this.regenerate);
    if (!failed) {
      this.submit(false);
      return;
    }
    // Cancelling jumps to the tab that failed; continuing saves the same input as a draft, without
    // another check.
    const alert = await this.alerts.create({
      header: failed.msg,
      message: '您只能将此互动存为草稿,是否进行下一步？',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.changeTab(failed.key) },
        { text: '继续', handler: () => this.submit(true) },
      ],
    });
    await alert.present();
  }

  submit(draft: boolean): void {
    const body = {
      ParamMap: buildParamMap(this.segmentActions, this.oldMaterialActions, this.regenerate),
      Record: { _submitted: !draft },
    };
    // An empty recordId means a new record under the application; otherwise the existing record is
    // updated. With recordId '12' a draft shows '已更新草稿', with '' it shows '已存为草稿', and a real
    // submission shows '提交成功' either way.
    const continued = this.recordId !== '';
    const request = continued ? this.records.update(this.recordId, body) : this.records.save(this.applyId(), body);
    this.life.keep(
      request.pipe(this.kit.withLoading('数据上传中...'), this.kit.command(this.saving)).subscribe({
        next: () => {
          this.bridge.messageToast(!draft ? '提交成功' : continued ? '已更新草稿' : '已存为草稿');
          this.arrival.done();
        },
        // The refusal or failure has been shown; the page stays for another try.
        error: () => undefined,
      }),
    );
  }

  /** Clears "open at once" and shows the detail page in front of this one. */
  goDetail(): void {
    // The detail page opens only after the server has accepted the change. The token is replaced
    // only when the reply carries bits, which also refreshes skipShown.
    const id = this.applyId();
    this.life.keep(
      this.collects
        .merge(id, { _skip: false })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.detail.collectToken = reply.bits;
            void this.kit.open(APPLYS.applyDetail, {
              applyId: id,
              publish: true,
              paramIds: String(this.detail.paramIds ?? ''),
              skip: true,
            });
          },
          error: () => undefined,
        }),
    );
  }

  /** A draft record handed over in place of its application names the application in `applyId`. */
  private applyId(): string {
    // `||` lets an empty applyId fall through to id: { id: 5, applyId: 9 } gives '9', and { id: 9
    // } gives '9' too.
    const id = (this.detail as { applyId?: unknown }).applyId || this.detail.id;
    return id === undefined || id === null ? '' : String(id);
  }
}
