/*
 * Loads collections for either a content or one reply of an interaction, gives their contents
 * answer slots, and hands them to the collection page. The `inter` query value picks the mode,
 * which also decides the field the contents are read from and the shape of the handover. What
 * comes back on the event replaces the page's own list, so the next opening starts from the
 * returned answers.
 */
import { Component, Injector, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ContService } from '../../core/data/cont.service';
import { InterRecordService } from '../../core/data/inter-record.service';
import type { Cont } from '../../core/data/models/content';
import { onEvent, PageKit } from '../../core/page';
import { TransService } from '../../core/data/trans.service';
import { ContReply, creatChildsStructure, creatStructure } from '../../core/util/reply-util';
import { checkToken } from '../../core/util/text-util';
import {
  InterMustsHandover,
  MUST_CONT_PATH,
  MustContQuery,
  newMustContEvent,
} from '../../pages/conts/must-cont-page/must-cont-handover';

/**
 * Contents come in Contents for a content and in Conts for an interaction. Replys and MustConts
 * run parallel to them by index.
 */
interface Collection {
  token?: unknown;
  Contents?: Cont[];
  Conts?: Cont[];
  Replys?: ContReply[];
  MustConts?: { token?: unknown }[];
  [key: string]: unknown;
}

/** Answer slots of every content of every collection, as the detail pages prepare them. */
function prepare(list: Collection[], inter: boolean): void {
  for (const m of list) {
    const conts = (inter ? m.Conts : m.Contents) ?? [];
    m.Replys = Array.isArray(m.Replys) ? m.Replys : [];
    conts.forEach((c, i) => {
      // Keeps a reply that is already there and creates an empty one otherwise, so contents and
      // replies stay aligned by index.
      const reply = (m.Replys![i] ??= {});
      // Starts at 0 for each content and grows by what creatChildsStructure returns, so each item
      // passes on the total of the items before it.
      let offset = 0;
      (c.interTypes ?? []).forEach((item, p) => {
        // Only the position matters: an item with three entries in rs gets slots 0, 1 and 2, and
        // one without rs gets none here.
        (item.rs ?? []).forEach((_r, r) => creatStructure(reply, 'replys', item.n as number, r));
        offset += creatChildsStructure(item, c.interTypes!, p, offset);
      });
      // Done for each content, even one without interaction items.
      creatStructure(reply, 'replys', 0, 0);
      // Interactions only: a token at the same position in MustConts overwrites the content's
      // title, which the list then shows.
      if (inter && m.MustConts?.[i]?.token) c.title = String(m.MustConts[i].token);
    });
  }
}

/**
 * Browser-test page of the collection page: loads a content's collections (`content`) or one reply's collections
 * of an interaction (`inter`, `user`), lists their contents numbered across collections, opens one on the
 * collection page with a fresh event name, and shows what arrives on it.
 */
@Component({
  selector: 'page-must-cont-harness',
  template: `
    <ion-header><ion-toolbar><ion-title role="heading" aria-level="1">专辑测试</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @if (list) {
        <ion-list>
          @for (e of entries; track $index) {
            <ion-item button detail="false" class="open-must" [attr.data-no]="$index + 1" (click)="open(e.m, e.c)">
              <ion-label>{{ $index + 1 }}. {{ e.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
        <ion-button class="drop-handover" fill="clear" size="small" (click)="dropHandover()">清空交接</ion-button>
        <pre data-testid="arrived-count">{{ arrived.length }}</pre>
        <pre data-testid="arrived-json" style="white-space: pre-wrap; word-break: break-all; font-size: 11px">{{ arrivedJson }}</pre>
        <pre data-testid="own-json" hidden>{{ ownJson }}</pre>
      } @else {
        <div style="display: flex; justify-content: center; padding: 40px 0"><ion-spinner aria-label="加载中" name="lines-small"></ion-spinner></div>
      }
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonSpinner],
})
export class MustContHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly injector = inject(Injector);
  private readonly trans = inject(TransService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly inter = this.query.get('inter') ?? '';
  private readonly user = this.query.get('user') ?? '';
  private readonly contents = inject(ContService);
  private readonly records = inject(InterRecordService);
  private answerDetail: InterMustsHandover['answerDetail'] = {};
  private record: InterMustsHandover['Record'] = null;

  list?: Collection[];
  arrived: unknown[] = [];

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.inter) {
      const rec = await firstValueFrom(this.records.getRecord(this.inter, this.user));
      const musts = (rec.Musts ?? []) as Collection[];
      prepare(musts, true);
      this.record = rec.Record ?? {};
      // The stand is fetched only if this check passes; otherwise answerDetail remains an empty
      // object.
      if (checkToken(Number(rec.T ?? 0), 6))
        this.answerDetail = await firstValueFrom(this.records.getStand(this.inter));
      // Set last, because the template offers the entries as soon as list exists. By then the
      // record and the answer detail are ready for the handover.
      this.list = musts;
    } else {
      const cont = await firstValueFrom(this.contents.get(this.query.get('content') ?? ''));
      const musters = (cont?.Musters ?? []) as Collection[];
      prepare(musters, false);
      this.list = musters;
    }
  }

  get entries(): { m: number; c: number; title: string }[] {
    // Flattens the collections but keeps both indexes. With two contents in the first collection,
    // the entry shown as number 3 has m 1 and c 0.
    return (this.list ?? []).flatMap((m, mi) =>
      ((this.inter ? m.Conts : m.Contents) ?? []).map((c, ci) => ({ m: mi, c: ci, title: c.title ?? '' })),
    );
  }

  open(m: number, c: number): void {
    // A new name for each opening keeps its answers apart from those of earlier ones.
    const eventName = newMustContEvent();
    // Listening starts before the navigation. The injector is passed along because a click handler
    // runs outside an injection context.
    onEvent(
      eventName,
      (data) => {
        this.arrived.push(data);
        this.list = data;
      },
      this.injector,
    );
    // An interaction hands over an object with the record and answer detail, a content just the
    // list. The type in the query below, '0' or '1', tells the two apart.
    this.trans.saveData(
      this.inter ? { musts: this.list, answerDetail: this.answerDetail, Record: this.record } : this.list,
    );
    const query: MustContQuery = {
      musterIndex: String(m),
      contIndex: String(c),
      eventName,
      type: this.inter ? '0' : '1',
    };
    void this.kit.forward(MUST_CONT_PATH, { ...query });
  }

  /**
   * Empties only the transfer service; the list and the arrived answers on this page stay.
   */
  dropHandover(): void {
    this.trans.clean();
  }

  get arrivedJson(): string {
    return JSON.stringify(this.arrived);
  }

  get ownJson(): string {
    // The fallback gives the text "null" before loading, as JSON.stringify returns undefined for
    // undefined.
    return JSON.stringify(this.list ?? null);
  }
}
