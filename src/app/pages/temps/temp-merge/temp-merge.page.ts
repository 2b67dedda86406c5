/*
 * Edits the content that a template carries and hands a finished copy to the settings page. The
 * arrival query picks the mode: a blank form is prepared at once, while a content or draft is
 * loaded first and made editable by draftOf. Preparation starts the edit session and, together
 * with the page's enter event, decides when the side menus are linked. Replies from those menus
 * write the two masks back into the data. Submitting checks and reshapes a deep copy, then
 * navigates with it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonListHeader, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { TempService } from '../../../core/data/temp.service';
import { EditSession, PageKit, arrive } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import type { FieldItem } from '../../../core/util/reply-util';
import { PhotoItemComponent } from '../../../components/controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { ContFormPage } from '../../../components/editor/cont-form-page';
import { ContMergeAttrComponent } from '../../../components/editor/cont-merge-attr/cont-merge-attr.component';
import { ContMergeInterComponent } from '../../../components/editor/cont-merge-inter/cont-merge-inter.component';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import { EDITOR_UI } from '../../../components/editor/editor-page';
import { DEFAULT_TOKEN_HIDE } from '../../../components/menus/field-switch';
import { FieldMenus } from '../../../components/menus/field-menus';
import { editorHandover, editorRefusal, tempSubmitCopy } from '../temp-rules';
import { draftOf } from './temp-merge-draft';
import { TempMergePopover, TempMergeSetting } from './temp-merge-menus.component';
import { TapDirective } from '../../../core/util/tap.directive';
import { CountedDirective } from '../../../core/util/counted.directive';

const SETTLE_MS = 300;

type Mode = 'content' | 'draft' | 'blank';

/**
 * Zero counts as given, because 0 is a real mask value that a truthiness test would drop.
 */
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
    CountedDirective,
    TapDirective,
    EDITOR_UI,
    FormsModule,
    IonInput,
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
export class TempMergePage extends ContFormPage implements OnInit {
  readonly edit = new EditSession<EditedCont>();
  private readonly fields = new FieldMenus();
  private readonly arrival = arrive(TEMPS.tempMerge);
  private readonly query = this.arrival.query;
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly temps = inject(TempService);
  private readonly conts = inject(ContService);

  readonly contentId = this.query.contentId;
  readonly contTempId = this.query.contTempId;
  /**
   * The draft id wins when both ids arrive: contTempId '7' with contentId '3' gives 'draft'. Field
   * initialisers run from top to bottom, so the ids must stay above this line and title and
   * showLoading below it.
   */
  readonly mode: Mode = this.contTempId ? 'draft' : this.contentId ? 'content' : 'blank';
  readonly title = this.mode === 'draft' ? '模板草稿' : '创建模板';
  showLoading = this.mode !== 'blank';
  detail: EditedCont | null = null;

  /**
   * The data and the enter event can come in either order. With these two flags, whichever comes
   * second links the menus, so announce finds the data in place.
   */
  private loaded = false;
  private entered = false;

  constructor() {
    super();
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    if (!this.arrival.ready) return;
    if (this.mode === 'blank') {
      // No record supplies a mask here, so tokenHide gets its default now. tokenClear stays unset,
      // and announce then leaves it out.
      this.data = { fileMap: {}, tokenHide: DEFAULT_TOKEN_HIDE };
      this.prepare();
      return;
    }
    const source: Observable<unknown> =
      this.mode === 'draft'
        ? this.temps.get(this.contTempId, CachePolicy.NET_CACHE)
        : this.conts.get(this.contentId, CachePolicy.NET_CACHE);
    this.edit.load(
      source,
      (record) => this.received(record),
      () => this.failed(),
    );
  }

  ionViewDidEnter(): void {
    this.entered = true;
    // The hook runs again when the user comes back to this page, so the menus are linked anew with
    // the current masks.
    if (this.loaded) this.announce();
    this.edit.later(SETTLE_MS, () => this.edit.refresh());
  }

  // ---- loading ----

  private received(record: unknown): void {
    // Once a record is in place, a further one from the source must not replace what the user is
    // already editing.
    if (!this.edit.alive || this.loaded) return;
    const draft = draftOf(record, this.mode === 'draft');
    if (!draft) {
      this.failed();
      return;
    }
    // The parentheses make this a destructuring assignment; without them the opening brace would
    // start a block.
    ({ data: this.data, detail: this.detail } = draft);
    this.edit.idle();
    this.showLoading = false;
    this.prepare();
  }

  private failed(): void {
    // Both a load error and a draft without a content end here. When the session is no longer
    // alive, going back or showing a toast would disturb whatever page the user is on now.
    if (!this.edit.alive) return;
    this.edit.idle();
    this.showLoading = false;
    this.edit.back();
    this.bridge.messageToast('加载失败!');
  }

  /** Answer slots and the nested items, the form area's rows, the site and channel kept for the hand-over. */
  private prepare(): void {
    this.prepareItems();
    this.readRows();
    this.place(this.data['siteId'], this.data['siteId'], this.data['channelId'], EntityKind.TEMP);
    this.edit.start(this.data);
    this.loaded = true;
    if (this.entered) this.announce();
    this.edit.refresh();
  }

  // ---- the field menus ----

  /** Tells the side menus this editor's masks; their answers come back under a fresh name each showing. */
  private announce(): void {
    // A mask may be stored as text or be missing: '12' becomes 12, while undefined or text that is
    // not a number becomes 0.
    const masks: Record<string, unknown> = { tokenHide: Number(this.data['tokenHide']) || 0, isContMerge: true };
    // An unset clear mask is left out instead of being sent as 0, whereas a stored 0 is sent.
    if (given(this.data['tokenClear'])) masks['tokenClear'] = Number(this.data['tokenClear']) || 0;
    this.fields.link(masks, (reply) => {
      // A reply may carry just one of the masks; the other then keeps its value. A reply of 0
      // passes the check and is stored.
      if (given(reply['tokenHide'])) this.data['tokenHide'] = Number(reply['tokenHide']) || 0;
      if (given(reply['tokenClear'])) this.data['tokenClear'] = Number(reply['tokenClear']) || 0;
      this.edit.refresh();
    });
  }

  async openMergeSetting(ev: Event): Promise<void> {
    const choice = await this.edit.popover(TempMergeSetting, ev, { alignment: 'end' });
    // Any other result, such as closing the popover without a choice, opens nothing.
    if (choice === 'changeCatalog') await this.fields.open('tmpAdd');
    else if (choice === 'toggleTmpRevise') await this.fields.open('tmpRevise');
  }

  async openMergePopover(ev: Event): Promise<void> {
    const choice = await this.edit.popover(TempMergePopover, ev, { alignment: 'end' });
    if (choice === 'delete') this.delete(this.contTempId);
  }

  // ---- next step and deletion ----

  submit(): void {
    this.edit.busy('请稍后...');
    // The check and the reshaping work on this copy, so after a refusal the form still holds what
    // the user entered.
    const copy = deepCopy(this.data);
    const refusal = editorRefusal(copy, this.data['tokenHide']);
    if (refusal) {
      this.bridge.messageToast(refusal);
      this.edit.idle();
      return;
    }
    tempSubmitCopy(copy, this.tempChannelIds, this.tmpAttrMap);
    // In draft mode the whole draft goes along, and the other modes pass null. tokenHide is read
    // from the live data, not from the copy that tempSubmitCopy has already worked on.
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
    // The request is passed as a function, so nothing is sent until the session calls it.
    this.edit.remove(() => this.temps.delete(id), id);
  }

  onTmpAttrMapChange(list: FieldItem[]): void {
    // submit reads this list later, when it passes the attributes to tempSubmitCopy.
    this.tmpAttrMap = list;
  }
}
