import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTextarea,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { TempService } from '../../../core/data/temp.service';
import { TransService } from '../../../core/data/trans.service';
import { EditSession, PageKit, arrive, placeSite } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { deepCopy } from '../../../core/util/deep-copy';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { extendAttrMap } from '../../../core/util/reply-util';
import type { FieldItem } from '../../../core/util/reply-util';
import { PhotoItemComponent } from '../../../components/controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { ContMergeAttrComponent } from '../../../components/editor/cont-merge-attr/cont-merge-attr.component';
import { ContMergeInterComponent } from '../../../components/editor/cont-merge-inter/cont-merge-inter.component';
import type { InterAreaFlag } from '../../../components/editor/cont-merge-inter/cont-merge-inter.component';
import type { InterFlagMap } from '../../../components/editor/inter-model';
import { DEFAULT_TOKEN_HIDE } from '../../../components/menus/field-switch';
import { FieldMenus } from '../../../components/menus/field-menus';
import * as contRules from '../../../components/editor/cont-merge-rules';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import { editorHandover, editorRefusal, tempSubmitCopy } from '../temp-rules';
import { TempMergePopover, TempMergeSetting } from './temp-merge-menus.component';

const SETTLE_MS = 300;

type Mode = 'content' | 'draft' | 'blank';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The template editor ("创建模板", "模板草稿"): the content a template carries, from a content, a draft or a blank
 * form; the shell's side menus set which fields readers see and which a new content starts with emptied.
 */
@Component({
  selector: 'page-temp-merge',
  templateUrl: 'temp-merge.page.html',
  styleUrls: ['../../conts/cont-merge/cont-merge.page.scss', 'temp-merge.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonListHeader,
    IonTextarea,
    PhotoItemComponent,
    AutosizeDirective,
    ImgLoadDirective,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ContMergeAttrComponent,
    ContMergeInterComponent,
  ],
})
export class TempMergePage implements OnInit {
  readonly edit = new EditSession<EditedCont>();
  private readonly fields = new FieldMenus();
  private readonly query = arrive(TEMPS.tempMerge).query;
  private readonly popovers = inject(PopoverController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly temps = inject(TempService);
  private readonly conts = inject(ContService);
  private readonly events = inject(EventService);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  readonly contentId = this.query.contentId;
  readonly contTempId = this.query.contTempId;
  readonly mode: Mode = this.contTempId ? 'draft' : this.contentId ? 'content' : 'blank';
  readonly title = this.mode === 'draft' ? '模板草稿' : '创建模板';
  showLoading = this.mode !== 'blank';
  data: EditedCont = { fileMap: {} };
  detail: EditedCont | null = null;
  tmpAttrMap: FieldItem[] = [];
  interFlag: InterFlagMap = {};
  groupNumber = 1;
  readonly flag: InterAreaFlag = { interReorder: false, interOpen: false };
  tempChannelIds = '0-0';

  private loaded = false;
  private entered = false;

  readonly fetchTagArray = contRules.fetchTagArray;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    if (this.mode === 'blank') {
      this.data = { fileMap: {}, tokenHide: DEFAULT_TOKEN_HIDE };
      this.prepare();
      return;
    }
    this.edit.busy('数据加载中...');
    const source: Observable<unknown> =
      this.mode === 'draft'
        ? this.temps.get(this.contTempId, CachePolicy.NET_CACHE)
        : this.conts.get(this.contentId, CachePolicy.NET_CACHE);
    let got = false;
    this.edit.keep(
      source.subscribe({
        next: (record) => {
          got = true;
          this.edit.run(() => this.received(record as EditedCont));
        },
        error: () => this.edit.run(() => this.failed()),
        // A read that ends without a record is a failed one.
        complete: () => {
          if (!got) this.edit.run(() => this.failed());
        },
      }),
    );
  }

  ionViewDidEnter(): void {
    this.entered = true;
    if (this.loaded) this.announce();
    this.edit.later(SETTLE_MS, () => this.edit.refresh());
  }

  // ---- loading ----

  private received(record: EditedCont): void {
    if (!this.edit.alive || this.loaded) return;
    if (this.mode === 'draft') {
      const cont = record?.['Cont'];
      if (!cont || typeof cont !== 'object') {
        this.failed();
        return;
      }
      this.detail = deepCopy(record);
      this.data = deepCopy(cont);
      for (const key of ['title', 'description', 'tokenHide', 'tokenClear']) this.data[key] = record[key];
    } else {
      this.data = deepCopy(record ?? {});
    }
    if (!this.data['fileMap'] || typeof this.data['fileMap'] !== 'object') this.data['fileMap'] = {};
    this.edit.idle();
    this.showLoading = false;
    this.prepare();
  }

  private failed(): void {
    if (!this.edit.alive) return;
    this.edit.idle();
    this.showLoading = false;
    this.edit.back();
    this.bridge.messageToast('加载失败!');
  }

  /** Answer slots and the nested items, the form area's rows, the site and channel kept for the hand-over. */
  private prepare(): void {
    const state = contRules.changeReplyTypes(this.data, { interFlag: this.interFlag, groupNumber: this.groupNumber });
    this.interFlag = state.interFlag;
    this.groupNumber = state.groupNumber;
    this.tmpAttrMap = extendAttrMap(deepCopy(this.data));
    this.placeSite();
    this.edit.start(this.data);
    this.loaded = true;
    if (this.entered) this.announce();
    this.edit.refresh();
  }

  private placeSite(): void {
    const place = placeSite(this.data['siteId'], this.data['siteId'], this.data['channelId'], EntityKind.TEMP);
    this.data['siteId'] = place.siteId === undefined ? undefined : Number(place.siteId);
    this.tempChannelIds = place.channelIds;
  }

  // ---- the field menus ----

  /** Tells the side menus this editor's masks; their answers come back under a fresh name each showing. */
  private announce(): void {
    const masks: Record<string, unknown> = { tokenHide: Number(this.data['tokenHide']) || 0, isContMerge: true };
    if (given(this.data['tokenClear'])) masks['tokenClear'] = Number(this.data['tokenClear']) || 0;
    this.fields.link(masks, (reply) => {
      if (given(reply['tokenHide'])) this.data['tokenHide'] = Number(reply['tokenHide']) || 0;
      if (given(reply['tokenClear'])) this.data['tokenClear'] = Number(reply['tokenClear']) || 0;
      this.edit.refresh();
    });
  }

  readonly isShownByPos = (bit: number) => contRules.isShownByPos(this.data['tokenHide'], bit);
  readonly isLimited = () => contRules.isLimited(this.data['tokenHide']);

  async openMergeSetting(ev: Event): Promise<void> {
    const choice = await this.openPopover(TempMergeSetting, ev);
    if (choice === 'changeCatalog') await this.fields.open('tmpAdd');
    else if (choice === 'toggleTmpRevise') await this.fields.open('tmpRevise');
  }

  async openMergePopover(ev: Event): Promise<void> {
    if ((await this.openPopover(TempMergePopover, ev)) === 'delete') this.delete(this.contTempId);
  }

  private async openPopover(component: typeof TempMergePopover | typeof TempMergeSetting, ev: Event): Promise<unknown> {
    const popover = await this.popovers.create({ component, event: ev, alignment: 'end' });
    await popover.present();
    return (await popover.onDidDismiss()).data;
  }

  // ---- next step and deletion ----

  submit(): void {
    this.edit.busy('请稍后...');
    const copy = deepCopy(this.data);
    const refusal = editorRefusal(copy, this.data['tokenHide']);
    if (refusal) {
      this.bridge.messageToast(refusal);
      this.edit.idle();
      return;
    }
    tempSubmitCopy(copy, this.tempChannelIds, this.tmpAttrMap);
    const { handover, query } = editorHandover(
      copy,
      this.data['tokenHide'],
      this.mode === 'draft' ? this.detail : null,
      this.contentId,
    );
    // A draft keeps the indicator until the settings page covers this one.
    if (this.mode !== 'draft') this.edit.idle();
    this.edit.allow();
    void this.kit.open(TEMPS.tempCfgMerge, query, handover);
  }

  delete(id: string): void {
    const confirm = new CallbackChannel<boolean>();
    confirm.subscribe((yes) =>
      this.edit.run(() => {
        if (!yes) return;
        this.edit.send(this.temps.delete(id), () => {
          this.bridge.messageToast('删除成功');
          this.events.publish('popDelte', id);
          this.edit.back();
        });
      }),
    );
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }

  // ---- editing ----

  photoValueChange(value: string, key: string): void {
    contRules.setFile(this.data, key, value);
  }

  get extReplyHolder(): unknown[] {
    return contRules.extReplyHolder(this.data);
  }

  get totalParseHolder(): { h?: string } {
    return contRules.totalParseHolder(this.data);
  }

  onTmpAttrMapChange(list: FieldItem[]): void {
    this.tmpAttrMap = list;
  }
}
