/*
 * Collects the settings of a content and sends them, either as a new content or as a change to an
 * existing one, depending on `navType`. The constructor turns the handed content into `data` and
 * `members`; the sub-pages and the receiver picker then work on these two. `submit` refuses lost
 * receivers, builds one request body from both, sends it through the edit session and, once home,
 * may open the content's detail page.
 */
import { Component, inject } from '@angular/core';
import { IonAvatar, IonBackButton, IonChip, IonFooter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ContService } from '../../../core/data/cont.service';
import type { ContDraft } from '../../../core/data/models/content';
import { EditSession, arrive } from '../../../core/page';
import { INTERS } from '../../inters/inters.routes';
import { CONTS } from '../conts.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { moreLines, saleLines } from '../../../components/controls/dialogs/dialog-rules';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import { EDITOR_UI } from '../../../components/editor/editor-page';
import { opensAfterSave } from '../../../components/editor/inter-merge-rules';
import { ReceiversPage } from '../../../components/editor/receivers-page';
import { chipLabel, withoutKey } from '../../../components/editor/visibility';
import { CFG_TITLES, buildContBody } from '../../../components/editor/cont-cfg-rules';
import { readContCfg } from './cont-cfg-entry';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Keeps a missing value from becoming the text "undefined" or "null"; 0 still becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The last step of publishing a content, and the change of a content's configuration ("内容配置"). */
@Component({
  selector: 'page-cont-cfg-merge',
  templateUrl: 'cont-cfg-merge.page.html',
  styleUrl: '../../inters/inter-merge/inter-merge.page.scss',
  imports: [
    TapDirective,
    EDITOR_UI,
    IonBackButton,
    IonFooter,
    IonChip,
    IonAvatar,
    MultiPickerComponent,
    TeamSourceComponent,
  ],
})
export class ContCfgMergePage extends ReceiversPage<ContDraft> {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<ContDraft>({ check: false });
  protected readonly limitReceivers = false;
  private readonly bridge = inject(BridgeService);
  private readonly conts = inject(ContService);
  private readonly arrival = arrive(CONTS.contCfgMerge);

  /**
   * 0 saves a new content under `contTempId`; 1 and 2 update the one named by `contentId`. A
   * missing value counts as 0.
   */
  readonly navType = this.arrival.query.navType || 0;
  readonly contTempId = this.arrival.query.contTempId;
  readonly contentId = this.arrival.query.contentId;
  /**
   * A `navType` without a title of its own gets the title of 0.
   */
  readonly title = CFG_TITLES[this.navType] ?? CFG_TITLES[0];
  data: ContDraft = { slaveType: 1 };
  /** False when the page was opened without a content: it goes back and sends nothing. */
  readonly handed = this.arrival.ready;

  readonly chip = (k: string) => chipLabel(this.members[k], ['title', 'name', 'nickname'], 0);
  /**
   * Functions rather than values, because the constructor replaces `data` after the field
   * initialisers have run; each call reads the current record.
   */
  readonly saleLines = () => saleLines(this.data, false);
  readonly moreLines = () => moreLines(this.data, false);

  constructor() {
    super({ member: 'cont:member:', merge: 'cont-cfg: merge' });
    addIcons({ closeCircle });
    // Without a hand-over the defaults stay in place, and `submit` checks the same flag before
    // sending.
    if (!this.handed) return;
    // The page works on its own copy: the store keeps what the opener handed over.
    ({
      data: this.data,
      members: this.members,
      lost: this.receiversLost,
    } = readContCfg(this.arrival.handOver, this.navType));
    // Comes last, when the visibility and the receivers of the handed content are already in
    // place.
    this.readSlaveColumns();
  }

  memberMerge(event?: Event): void {
    // Keeps the tap from also reaching handlers on enclosing elements; calls without an event work
    // too.
    event?.stopPropagation();
    this.pickReceivers();
  }

  deleteSelect(key: string, event?: Event): void {
    event?.stopPropagation();
    this.members = withoutKey(this.members, key);
  }

  openSetting(route: '/shares/inter-price' | '/shares/inter-more'): void {
    // The draft is stored before the navigation starts, and the query names the event meant for
    // the result.
    this.trans.saveData(this.data);
    const query = { eventName: this.mergeEvent, manualType: 0 };
    void (route === '/shares/inter-price'
      ? this.kit.open(INTERS.interPrice, query)
      : this.kit.open(INTERS.interMore, query));
  }

  submit(draft: boolean): void {
    // Stops a second tap while a request is running.
    if (this.edit.sending || !this.handed) return;
    // Checked before anything is marked as busy, so a refusal leaves the form usable.
    const lost = this.lostReceivers();
    if (lost) {
      this.bridge.messageToast(lost);
      return;
    }
    this.edit.busy('数据上传中...');
    const body = buildContBody(this.data, this.members, draft);
    const update = this.navType === 1 || this.navType === 2;
    const request = update ? this.conts.update(this.contentId, body) : this.conts.save(this.contTempId, body);
    this.edit.send(request, (reply) => {
      // For a new content this field of the reply carries the id used for the detail page, despite
      // its name.
      const errorMsg = text(reply?.errorMsg);
      // `navType` 1 reports an update even for a draft; for the others the draft text comes first.
      this.bridge.messageToast(this.navType === 1 ? '更新成功' : draft ? '已暂存' : '内容配置成功');
      const detailId = this.navType === 0 ? errorMsg : this.contentId;
      // Opening the detail page is handed to `home` as a callback instead of being started beside
      // it, so the two navigations do not compete.
      this.edit.home(() => {
        if (opensAfterSave(draft, errorMsg, detailId)) void this.kit.open(CONTS.contDetail, { contentId: detailId });
      });
    });
  }
}
