/*
 * Fills in and submits a content, whether new from a template, new from a blank form, handed over,
 * or wrapped in an interaction. init either takes the handed-over record at once or passes a
 * template through complete; both ways set data, prepare its items and rows, place it in a site
 * and channel, start the edit session and link the side menu. submit works on a checked deep copy,
 * which goes on to the interaction editor or the configuration page, or straight to the server as
 * an update. edit.allow() comes before each kit.open here, because the route has a leave check.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonChip, IonCol, IonFooter, IonGrid, IonInput, IonListHeader, IonRow, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addOutline,
  chatbubbleEllipsesOutline,
  chevronBackOutline,
  closeCircle,
  ellipsisHorizontal,
  eyeOutline,
  heart,
  heartOutline,
  shareSocialOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EventService } from '../../../core/data/event.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { TempService } from '../../../core/data/temp.service';
import { EditSession, PageKit, arrive } from '../../../core/page';
import { INTERS, type InterMergeHandover } from '../../inters/inters.routes';
import { CONTS } from '../conts.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { checkToken } from '../../../core/util/text-util';
import { readReceivers } from '../../../core/util/person-util';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { MultiPickerComponent } from '../../../components/controls/multi-picker';
import { PhotoItemComponent } from '../../../components/controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { ContFormPage } from '../../../components/editor/cont-form-page';
import { ContMergeAttrComponent } from '../../../components/editor/cont-merge-attr/cont-merge-attr.component';
import { ContMergeInterComponent } from '../../../components/editor/cont-merge-inter/cont-merge-inter.component';
import { EDITOR_UI } from '../../../components/editor/editor-page';
import { DEFAULT_TOKEN_HIDE } from '../../../components/menus/field-switch';
import { FieldMenus } from '../../../components/menus/field-menus';
import { SharePage } from '../../../core/util/share-sheet/share.component';
import { ContMergeActions } from './cont-merge-actions';
import { draftOfTemp, fillDescription, newInterHandover, scoreOf } from './cont-merge-draft';
import * as rules from '../../../components/editor/cont-merge-rules';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import { TapDirective } from '../../../core/util/tap.directive';
import { SlideAwayDirective } from '../../../core/util/slide-away.directive';
import { userScrolled, watchUserScroll } from '../../../core/util/user-scroll';
import { CountedDirective } from '../../../core/util/counted.directive';

const SETTLE_MS = 300;
/**
 * Matches a share sheet that is slid up on the visible editor. Ionic keeps covered pages in the
 * DOM with ion-page-hidden, so without the :not() another editor in the stack could match first.
 */
const SHARE_SHOWN = 'page-cont-merge:not(.ion-page-hidden) share-page > .sroll-up';

type Mode = 'temp' | 'blank' | 'content' | 'inter';

/**
 * Lets ids of different types be compared: 12 and '12' give the same text, and a missing value
 * gives ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Zero and false count as given, which a plain truthiness test would lose.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The content editor ("发布", "修改内容", "草稿编辑"): fills a content in from a template or a blank form, or edits an
 * existing content, a draft or an interaction's content; the hidden fields follow the visibility side menu.
 */
@Component({
  selector: 'page-cont-merge',
  templateUrl: 'cont-merge.page.html',
  styleUrl: 'cont-merge.page.scss',
  imports: [
    CountedDirective,
    SlideAwayDirective,
    TapDirective,
    EDITOR_UI,
    NgTemplateOutlet,
    FormsModule,
    IonFooter,
    IonInput,
    IonListHeader,
    IonChip,
    IonTextarea,
    IonGrid,
    IonRow,
    IonCol,
    MultiPickerComponent,
    PhotoItemComponent,
    AutosizeDirective,
    ImgLoadDirective,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    ContMergeAttrComponent,
    ContMergeInterComponent,
    SharePage,
  ],
})
export class ContMergePage extends ContFormPage implements OnInit {
  /** A shown share sheet takes the device back key. */
  readonly edit = new EditSession<EditedCont>();
  readonly fields = new FieldMenus();
  private readonly arrival = arrive(CONTS.contMerge);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly temps = inject(TempService);
  private readonly conts = inject(ContService);
  private readonly events = inject(EventService);

  /**
   * Read as an ElementRef to get at the DOM node; undefined while the block is not rendered, so
   * its reader uses optional chaining.
   */
  @ViewChild('txtBlock', { read: ElementRef }) txtBlock?: ElementRef<HTMLElement>;

  /** Names this editor's side-menu exchange. */
  readonly timestamp = Date.now();
  detail: EditedCont = {};
  /**
   * The whole interaction when interId is set; its 'Cont' is the very object that data points to
   * until submit puts the copy there.
   */
  interData: EditedCont = {};
  title = '';
  showLoading = false;

  siteId = '';
  contTempId = '';
  contentId = '';
  interId = '';
  eventName = '';
  isDraft = false;

  siteColumns: PickerColumn[] = [];
  collectMsg: string | number = '';
  needConfirm = false;
  animation: 'base' | 'move' = 'base';

  /**
   * Keeps the side menu from being linked twice.
   */
  private announced = false;
  private lastScroll = 0;

  constructor() {
    super();
    watchUserScroll();
    addIcons({
      chevronBackOutline,
      eyeOutline,
      ellipsisHorizontal,
      addOutline,
      closeCircle,
      chatbubbleEllipsesOutline,
      heart,
      heartOutline,
      star,
      starOutline,
      shareSocialOutline,
    });
  }

  ngOnInit(): void {
    // The address's values are copied before init, since init, mode and hasTemplate read these
    // fields.
    const q = this.arrival.query;
    this.siteId = q.siteId;
    this.contTempId = q.contTempId;
    this.contentId = q.contentId;
    this.interId = q.interId;
    this.eventName = q.eventName;
    this.isDraft = q.isDraft;
    this.init();
  }

  ionViewWillEnter(): void {
    // Scroll direction is judged against the last position, so a new visit starts from 0 and not
    // from where the previous one ended.
    this.lastScroll = 0;
  }

  ionViewDidEnter(): void {
    // The page object outlives a visit to a page opened above it, so animation may still be 'move'
    // on return; it is reset once the entry has settled.
    this.edit.later(SETTLE_MS, () => {
      this.animation = 'base';
      this.edit.refresh();
    });
  }

  get mode(): Mode {
    // interId wins over contentId, so a page opened with both is in 'inter' mode.
    if (this.interId) return 'inter';
    if (this.contentId) return 'content';
    return this.hasTemplate ? 'temp' : 'blank';
  }

  get hasTemplate(): boolean {
    // The text '0' stands for "no template" and is truthy, so it needs its own test.
    return !!this.contTempId && this.contTempId !== '0';
  }

  // ---- entry and loading ----

  init(): void {
    if (!this.arrival.ready) return;
    const handed = !!(this.contentId || this.interId);
    if (handed) {
      // With an interId the hand-over is the interaction and the content sits under its 'Cont';
      // otherwise the hand-over is the content itself. No copy is made here, so edits to data show
      // in interData as well.
      const handover = this.arrival.handOver as EditedCont;
      if (this.interId) this.interData = handover;
      this.data = (this.interId ? handover['Cont'] : handover) as EditedCont;
      this.prepareItems();
      this.readRows();
    }
    this.siteColumns = convertPairsToColumn(GlobalState.AUTH_SITES ?? []);
    if (handed) {
      this.title = this.isDraft ? '草稿编辑' : '修改内容';
      this.place(this.siteId, this.data['siteId'], this.data['channelId'], EntityKind.CONT);
      this.edit.start(this.data);
      this.announce();
      // A content that passes this check on S opens with an empty description, which lets submit
      // fill it from the current text. A missing or non-numeric S counts as 0.
      if (checkToken(Number(this.data['S']) || 0, 7)) this.data['description'] = '';
      return;
    }
    this.title = '发布';
    this.showLoading = true;
    // A blank form goes through complete with an empty made-up template, so it gets the same setup
    // as a loaded one without a request.
    if (!this.hasTemplate) {
      this.edit.busy('数据加载中...');
      this.complete({ Cont: {}, tokenHide: DEFAULT_TOKEN_HIDE });
      return;
    }
    this.edit.load(
      this.temps.get(this.contTempId, CachePolicy.NET_CACHE),
      (temp) => this.complete(temp),
      () => this.errHanding(),
      () => this.actions.readCollect(),
    );
  }

  complete(temp: unknown): void {
    // The template can arrive after the user has left; nothing may be touched then.
    if (!this.edit.alive) return;
    // A reply that yields no draft is handled like a failed request: the loading state ends and
    // the page goes back.
    const draft = draftOfTemp(temp);
    if (!draft) {
      this.errHanding();
      return;
    }
    // detail and data must be replaced before the calls below, because announce sends data's
    // tokenHide and the row and item setup works on data.
    ({ detail: this.detail, data: this.data } = draft);
    this.announce();
    this.readRows();
    this.prepareItems();
    // Runs before edit.start, so the session begins with the cleared answer and not with the
    // template's.
    rules.clearAnswer(this.data, this.detail['tokenClear']);
    this.showLoading = false;
    this.edit.idle();
    // A new content has no site of its own yet, so the template's siteId is passed twice; the edit
    // path in init passes the address's site and the content's.
    this.place(this.detail['siteId'], this.detail['siteId'], this.detail['channelId'], EntityKind.TEMP);
    this.edit.start(this.data);
    this.edit.refresh();
  }

  /** The template could not be had: back where the user came from. */
  errHanding(): void {
    this.showLoading = false;
    this.edit.idle();
    this.edit.back();
  }

  siteChange(value: string | number): void {
    // Compared as text because the picker may give '12' where data holds 12. Only a real change
    // rebuilds the channels, so choosing the same site again keeps the chosen channel.
    if (text(value) !== text(this.data['siteId'])) {
      this.data['siteId'] = Number(value);
      this.channelColumns = GlobalState.clonePickerColumns(Number(value) || 0, this.channelKind);
      // The old channel belongs to the old site, so the choice falls to the first option of the
      // first column; a site without channels gives id 0.
      this.tempChannelIds = GlobalState.fetchPickerIds(
        Number(this.channelColumns[0]?.options?.[0]?.value) || 0,
        this.channelKind,
      );
    }
    this.edit.refresh();
  }

  // ---- the visibility side menu ----

  /** Tells the side menu whose mask it edits and takes its answers from then on. */
  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    // The first message carries the current mask, with 0 for a missing one. The reply handler
    // reads this.data when the reply comes, so it writes to whatever record is current by then.
    this.fields.link(
      { tokenHide: Number(this.data['tokenHide']) || 0, isContMerge: true },
      (reply) => {
        // A reply of 0 is a real answer and must overwrite the mask; only a missing or empty value
        // leaves it alone.
        if (given(reply['tokenHide'])) this.data['tokenHide'] = Number(reply['tokenHide']) || 0;
        this.edit.refresh();
      },
      this.timestamp,
    );
  }

  /**
   * An arrow property, so it can be handed on as a callback without losing this; it reads the mask
   * at call time and so follows the side menu.
   */
  readonly checkTokenHide = (copy: EditedCont) => rules.checkTokenHide(copy, this.data['tokenHide']);

  // ---- editing ----

  addTag(): void {
    // The callback returns the refusal text, or undefined once the tag is taken. Tags are stored
    // joined by commas: 'a,b' plus 'c' becomes 'a,b,c', so a tag with a comma in it would come
    // back as two.
    this.edit.askTag('标签中不能含有逗号并且不能超过10个字符', (tag) => {
      const tags = rules.fetchTagArray(this.data['tagStr']);
      const checked = rules.checkTag(tag, tags);
      if ('refusal' in checked) return checked.refusal;
      this.data['tagStr'] = [...tags, checked.tag].join(',');
      return undefined;
    });
  }

  deleteTag(index: number): void {
    this.data['tagStr'] = rules.withoutTag(this.data['tagStr'], index);
  }

  onScoreChange(value: unknown): void {
    const score = scoreOf(value);
    // An unusable score removes the key altogether, so the submitted copy carries no answerScore.
    if (score === undefined) delete this.data['answerScore'];
    else this.data['answerScore'] = score;
  }

  // ---- header and footer slide ----

  onScroll(ev: CustomEvent<{ scrollTop: number }>): void {
    const top = ev.detail?.scrollTop ?? 0;
    // Going from 200 to 150 is upward and gives 'base'; going from 150 to 200, or staying at the
    // same position, gives 'move'.
    const next = this.lastScroll > top ? 'base' : 'move';
    // Recorded even for scrolls the user did not make; otherwise the next real scroll would be
    // compared with an outdated position and could be read as the wrong direction.
    this.lastScroll = top;
    // The page moving by itself (content growing above the view, a field brought into view) leaves the bars.
    if (!userScrolled()) return;
    // Scroll events come in quick succession, so an update runs only when the direction has
    // changed.
    if (next !== this.animation) this.edit.run(() => (this.animation = next));
  }

  scrollUp(): void {
    this.animation = 'base';
    document.querySelector(SHARE_SHOWN)?.classList.remove('sroll-up');
  }

  // ---- submit ----

  async submit(flag: boolean): Promise<void> {
    // With flag set the content goes on to the interaction editor; without it the content itself
    // is updated or configured. The branches are tried in order, and each returns, so the order
    // decides when several ids are present.
    this.edit.busy('数据上传中...');
    // The checks and the additions below work on the copy, so a refused submit leaves the form as
    // the user filled it in.
    const copy = deepCopy(this.data);
    const refusal = rules.buildSubmitCopy(copy, this.data['tokenHide'], this.tempChannelIds, this.tmpAttrMap);
    if (refusal) {
      this.edit.idle();
      this.bridge.messageToast(refusal);
      return;
    }
    if (flag && this.interId) {
      // The copy replaces the content inside the interaction, so the interaction editor receives
      // the edited content along with everything else that was handed over.
      this.interData['Cont'] = copy;
      this.edit.allow();
      void this.kit.open(
        INTERS.interMerge,
        { interId: this.interId, navType: 1 },
        this.interData as InterMergeHandover,
      );
      return;
    }
    // Without an interId a new interaction is started around the copy. This is tested before
    // contentId, so an existing content also takes this way when flag is set. A blank form sends 0
    // as its template.
    if (flag) {
      this.edit.idle();
      this.edit.allow();
      void this.kit.open(
        INTERS.interMerge,
        { contTempId: this.hasTemplate ? this.contTempId : 0, navType: 0 },
        newInterHandover(copy),
      );
      return;
    }
    // An existing content is either a draft, which goes on to the configuration page with navType
    // 2, or is updated on the server right here.
    if (this.contentId) {
      this.fillDescription(copy);
      if (this.isDraft) {
        this.edit.allow();
        // The receivers are worked out from the form's SlaveClusters and travel in the copy as
        // members.
        copy['members'] = readReceivers(this.data['SlaveClusters']);
        void this.kit.open(CONTS.contCfgMerge, { contentId: this.contentId, navType: 2 }, copy);
        return;
      }
      // The id is passed to update as its own argument, so it is taken out of the body.
      delete copy['id'];
      this.edit.send(this.conts.update(this.contentId, copy), () => {
        this.bridge.messageToast('更新成功');
        // Only an opener that gave an eventName is told of the update.
        if (this.eventName) this.events.publish(this.eventName, '');
        this.edit.done();
      });
      return;
    }
    this.edit.idle();
    this.goContCfg(copy);
  }

  goContCfg(copy: EditedCont): void {
    // The destination's check refuses an empty contTempId when navType is 0, so a blank form sends
    // 0 and not ''.
    this.edit.allow();
    void this.kit.open(CONTS.contCfgMerge, { contTempId: this.hasTemplate ? this.contTempId : 0, navType: 0 }, copy);
  }

  /** An empty description is filled from the visible text. */
  private fillDescription(copy: EditedCont): void {
    // Position 3 gates the whole step: when it is hidden the description stays as it is. When only
    // position 8 is hidden, the text block is not read and an empty excerpt is passed.
    if (!this.isShownByPos(3)) return;
    const block = this.txtBlock?.nativeElement;
    fillDescription(copy, this.isShownByPos(8) ? rules.excerpt(block?.innerText ?? block?.textContent) : '');
  }

  // ---- template menu and footer actions ----

  readonly actions = new ContMergeActions(
    this,
    () => this.edit.done(),
    () => this.edit.refresh(),
  );
}
