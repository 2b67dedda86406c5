import { HttpClient } from '@angular/common/http';
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ContService } from '../../core/data/cont.service';
import { CachePolicy } from '../../core/data/cache-store';
import { GlobalState } from '../../core/data/global-state';
import type { Cont } from '../../core/data/models/content';
import type { KvStore } from '../../core/data/models';
import { AppUtil } from '../../core/util/app-util';
import type { ContReply, InterTypeItem } from '../../core/util/reply-util';
import { DisableAttrComponent } from '../../components/display/attr-page';
import { AuthorComponent } from '../../components/display/author/author.component';
import { ContPageComponent, RealSetting, newRealSetting } from '../../components/display/cont-page';
import { InterFunctionPopover } from '../../components/display/inter-function';
import { openPreview } from '../../components/display/preview';
import { POPOVERS } from '../../core/page/popovers';

/** The harness's switches: the four display switches, then the page's own two. */
type Switch = keyof RealSetting | 'isConclusion' | 'isDisabled';
const SWITCHES: Switch[] = ['textShown', 'attrShown', 'intShown', 'contShown', 'isConclusion', 'isDisabled'];

const NO_STORE: KvStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

/** The reply skeleton and numbering a host prepares before it places the answering widgets. */
export function prepareForAnswer(cont: Cont): void {
  const reply: ContReply = cont.Reply ?? {};
  cont.Reply = reply;
  const items: InterTypeItem[] = cont.interTypes ?? [];
  let offset = 0;
  items.forEach((item, p) => {
    offset += AppUtil.creatChildsStructure(item, items, p, offset);
  });
  for (const item of items) {
    (item.rs ?? []).forEach((_, r) => AppUtil.creatStructure(reply, 'replys', item.n as number, r));
  }
  AppUtil.creatStructure(reply, 'replys', 0, 0);
}

/** The editors' nested form of a flat item list: group members inside their header's `childs`. */
function nestedItems(items: InterTypeItem[] | null | undefined): InterTypeItem[] {
  const nested: InterTypeItem[] = [];
  for (const item of AppUtil.deepCopy(items ?? [])) {
    delete item.index;
    AppUtil.compressInterTypes(nested, item);
  }
  return nested;
}

/**
 * Browser-test page of the answering widgets: loads a content by its id (query key `id`), prepares its reply
 * as a host does, places it in the content page (with its switches, the author header, the form structure, the
 * preview and the question-area menu) and shows the live reply. With `defer` the page waits for "放置".
 */
@Component({
  selector: 'page-widget-harness',
  templateUrl: 'widget-harness.page.html',
  styleUrl: 'widget-harness.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonSpinner,
    IonList,
    IonItem,
    IonToggle,
    ContPageComponent,
    AuthorComponent,
    DisableAttrComponent,
  ],
})
export class WidgetHarnessPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly conts = inject(ContService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(POPOVERS);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly contentId = this.query.get('id') ?? '';
  readonly deferred = this.query.has('defer');
  cont?: Cont;
  failed = false;
  placed = !this.deferred;
  readonly realSetting: RealSetting = newRealSetting();
  isConclusion = false;
  isDisabled = false;
  readonly switches = SWITCHES;
  /** The question-area menu's last dismiss value as JSON, "无" when it closed without one. */
  menuResult = '';
  /** The record last handed to the preview, as JSON after the preview closed. */
  handedJson = '';

  async ngOnInit(): Promise<void> {
    try {
      await this.regions();
      const cont = await firstValueFrom(this.conts.get(this.contentId, CachePolicy.NET_ONLY));
      prepareForAnswer(cont);
      this.cont = cont;
    } catch {
      this.failed = true;
    }
  }

  place(): void {
    this.placed = true;
  }

  switchOn(key: Switch): boolean {
    return key === 'isConclusion' || key === 'isDisabled' ? this[key] : this.realSetting[key];
  }

  setSwitch(key: Switch, on: boolean): void {
    if (key === 'isConclusion' || key === 'isDisabled') {
      // The grading block needs the overall comment's slot, as a grading host builds it.
      if (key === 'isConclusion' && on && this.cont?.Reply)
        AppUtil.creatStructure(this.cont.Reply, 'conclusions', 0, 'h');
      this[key] = on;
    } else {
      this.realSetting[key] = on;
    }
  }

  /** Opens the preview on the content as the editors hand it over: whole, in their nested form, or new (no id). */
  async preview(form: 'flat' | 'nested' | 'new'): Promise<void> {
    if (!this.cont) return;
    const handed: Cont = AppUtil.deepCopy(this.cont);
    delete handed.Reply;
    if (form === 'nested') handed.interTypes = nestedItems(handed.interTypes);
    if (form === 'new') delete handed.id;
    this.handedJson = '';
    const modal = await openPreview(this.modals, form === 'flat' ? this.cont : handed);
    await modal.onDidDismiss();
    this.handedJson = JSON.stringify(form === 'flat' ? this.cont : handed);
  }

  async menu(ev: Event): Promise<void> {
    const popover = await this.popovers.create({ component: InterFunctionPopover, event: ev, mode: 'ios' });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    this.menuResult = data === undefined ? '无' : JSON.stringify(data);
  }

  get contJson(): string {
    return JSON.stringify(this.cont ?? null);
  }

  get replyJson(): string {
    return JSON.stringify(this.cont?.Reply ?? null);
  }

  /** The kind of every reply row, by item number: what the kind chooser rewrites. */
  get kindsJson(): string {
    const kinds: Record<string, string[]> = {};
    for (const item of this.cont?.interTypes ?? []) {
      if (item.rs?.length) kinds[String(item.n)] = item.rs.map((r) => `${r.n}-${r.c}`);
    }
    return JSON.stringify(kinds);
  }

  /** The region table the app builds from its configuration at start-up. */
  private async regions(): Promise<void> {
    if (GlobalState.DIST_MAP) return;
    const config = await firstValueFrom(this.http.get<{ distMap?: Record<string, string> }>('assets/config.json'));
    GlobalState.fetchMaps(config.distMap ?? {}, NO_STORE);
  }
}
