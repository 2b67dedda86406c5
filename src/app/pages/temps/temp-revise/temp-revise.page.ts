/*
 * Shows one template read-only and lets its two field masks, `tokenHide` and `tokenClear`, be
 * changed and saved. The read started in `ngOnInit` ends in `complete`, which fills `detail` and
 * then publishes `tempMerge` with the page's `timestamp`. Mask changes come back on the event
 * named `tempMerge` plus that same number and are written into `detail`, which the getters read
 * and `submit` sends. `showLoading` marks the time before the first reply: it holds back `submit`
 * and makes `complete` act once.
 */
import { ChangeDetectorRef, Component, ElementRef, Injector, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRow,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { TempService } from '../../../core/data/temp.service';
import { CommandGate, PageKit, PageLife, anyRecord, arrive, onEvent, pageHome } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { PhotoItemComponent } from '../../../components/controls/photo-item/photo-item.component';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { DisableInterComponent } from '../../../components/display/disable-inter/disable-inter.component';
import * as contRules from '../../../components/editor/cont-merge-rules';
import { prepareRevised } from '../temp-rules';
import type { TempRecord } from '../temp-rules';

/**
 * Only undefined, null and the empty string count as missing. 0 and false are given, so a mask of
 * 0 is taken as a real value.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "修改模板": the template shown read-only as its readers get it; only its two field masks are saved. */
@Component({
  selector: 'page-temp-revise',
  templateUrl: 'temp-revise.page.html',
  styleUrls: [
    '../../conts/cont-merge/cont-merge.page.scss',
    '../temp-merge/temp-merge.page.scss',
    'temp-revise.page.scss',
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonListHeader,
    IonChip,
    IonTextarea,
    IonGrid,
    IonRow,
    IonCol,
    IonSpinner,
    PhotoItemComponent,
    AutosizeDirective,
    ImgLoadDirective,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    AttrPageComponent,
    DisableInterComponent,
  ],
})
export class TempRevisePage implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly menus = inject(MenuController);
  private readonly kit = inject(PageKit);
  private readonly temps = inject(TempService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);

  /**
   * With `static: true` the element is resolved before `ngOnInit` runs; until then `headRef` is
   * undefined.
   */
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  private readonly arrival = arrive(TEMPS.tempRevise);
  private readonly home = pageHome();
  readonly contTempId = this.arrival.query.contTempId;
  /**
   * Serves as the page's return address: it is the suffix of the event listened to below and
   * travels as `timeStamp` in the announcement, so both must stay the same value.
   */
  readonly timestamp = Date.now();
  detail: TempRecord = {};
  showLoading = true;
  /** One revision at a time: while one is sent the button sends nothing more. */
  readonly sending = new CommandGate();
  private readonly life = new PageLife();

  /**
   * Held as a field because an Angular template can reach only members of its component, not
   * imported functions.
   */
  readonly fetchTagArray = contRules.fetchTagArray;

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  constructor() {
    // Registered in the constructor, so the listener is in place before `complete` announces the
    // template and an immediate answer is not lost.
    onEvent('tempMerge' + this.timestamp, (reply: Record<string, unknown> | '') =>
      this.zone.run(() => {
        if (!reply || typeof reply !== 'object') return;
        // Each mask is merged on its own: a reply with only `tokenClear` leaves `tokenHide` as it
        // was. A 0 clears the mask, and text that is no number also becomes 0.
        if (given(reply['tokenHide'])) this.detail['tokenHide'] = Number(reply['tokenHide']) || 0;
        if (given(reply['tokenClear'])) this.detail['tokenClear'] = Number(reply['tokenClear']) || 0;
        this.refresh();
      }),
    );
  }

  ngOnInit(): void {
    // Without a ready arrival nothing is read. `showLoading` then stays true, so `submit` sends
    // nothing either.
    if (!this.arrival.ready) return;
    this.life.keep(
      this.temps
        .get(this.contTempId, CachePolicy.NET_CACHE)
        .pipe(this.kit.withLoading('数据加载中...', { mode: 'ios' }))
        .subscribe({
          next: (temp) => this.zone.run(() => this.complete(temp)),
          error: () => this.zone.run(() => this.errHanding()),
        }),
    );
  }

  complete(reply: unknown): void {
    // Only the first reply counts. A later one would replace `detail` and drop the mask changes
    // made in the meantime.
    if (!this.life.alive || !this.showLoading) return;
    // A reply that holds no template is no template: back, as after a failed read.
    const temp = anyRecord<TempRecord>(reply);
    if (!temp) {
      this.showLoading = false;
      this.errHanding();
      return;
    }
    // `prepareRevised` works on a deep copy, so `temp` stays as it was read, and the announcement
    // below takes its masks from there.
    this.detail = prepareRevised(temp);
    this.showLoading = false;
    const announcement: Record<string, unknown> = {
      timeStamp: this.timestamp,
      tokenHide: Number(temp['tokenHide']) || 0,
      isContMerge: true,
    };
    // `tokenHide` is announced as a number even when absent, but `tokenClear` is left out when the
    // template has none, so a listener can tell "no mask" from 0.
    if (given(temp['tokenClear'])) announcement['tokenClear'] = Number(temp['tokenClear']) || 0;
    this.events.publish('tempMerge', announcement);
    this.refresh();
  }

  errHanding(): void {
    this.arrival.back();
  }

  /**
   * Falls back to a new empty object, which lets the getters below run before the template has
   * arrived. Anything written to that fallback would be lost.
   */
  get cont(): TempRecord {
    const c = this.detail['Cont'];
    return c && typeof c === 'object' ? c : {};
  }

  /**
   * Key 0 of `answers` holds the extended reply, apart from the numbered items; its first entry is
   * the text. A slot that is not an array gives an empty string.
   */
  get extReply(): string {
    const first = this.cont['answers']?.[0];
    return Array.isArray(first) && given(first[0]) ? String(first[0]) : '';
  }

  get totalParse(): string {
    const h = this.cont['parses']?.[0]?.h;
    return given(h) ? String(h) : '';
  }

  /**
   * Wraps the content's answers under the key `replys`. The wrapper is new on each read, but
   * `answers`, once present, is the same object.
   */
  get reply(): { replys: Record<string, unknown> } {
    return { replys: this.cont['answers'] ?? {} };
  }

  isShownByPos(bit: number): boolean {
    return contRules.isShownByPos(this.detail['tokenHide'], bit);
  }

  isLimited(): boolean {
    return contRules.isLimited(this.detail['tokenHide']);
  }

  hasList(key: 'attrItems' | 'interTypes'): boolean {
    const list = this.cont[key];
    return Array.isArray(list) && list.length > 0;
  }

  async toggleTmpAdd(): Promise<void> {
    // The steps are awaited in this order because Ionic does not open a disabled menu: the wanted
    // one is enabled and the other disabled before the toggle.
    await this.menus.enable(true, 'tmpAdd');
    await this.menus.enable(false, 'tmpRevise');
    await this.menus.toggle('tmpAdd');
  }

  async toggleTmpRevise(): Promise<void> {
    await this.menus.enable(true, 'tmpRevise');
    await this.menus.enable(false, 'tmpAdd');
    await this.menus.toggle('tmpRevise');
  }

  /** Sends the two masks alone. */
  submit(): void {
    // Before the template has arrived `detail` is empty, and both masks would go out undefined.
    if (this.showLoading) return;
    const body = { tokenClear: this.detail['tokenClear'], tokenHide: this.detail['tokenHide'] };
    this.life.keep(
      this.temps
        .update(this.contTempId, body)
        .pipe(this.kit.withLoading('数据上传中...', { mode: 'ios' }), this.kit.command(this.sending))
        .subscribe({
          next: () => {
            // The list is opened only once the way home has finished, while the toast waits for
            // neither.
            void this.home().then(() => this.kit.open(TEMPS.mineTempList));
            this.bridge.messageToast('模板修改成功');
          },
          // On failure the page stays open and `detail` keeps the changed masks, so the user can
          // send again.
          error: () => this.refresh(),
        }),
    );
  }

  private refresh(): void {
    if (this.life.alive) this.cdr.markForCheck();
  }
}
