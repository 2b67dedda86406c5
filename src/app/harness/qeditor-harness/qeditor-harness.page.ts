/*
 * A record is fetched over the network, prepared, and then edited in place by the question area
 * and the bit switches. Region names are loaded first, and a failure in any of these steps ends in
 * the single `failed` flag. `data` is the shared state: the switches write its `tokenHide`, the
 * getters serialize its current content, and a submit stores a snapshot of the form made from it.
 * `loadNested` replaces it with a fixed record that skips the preparation.
 */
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
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CachePolicy } from '../../core/data/cache-store';
import { ContService } from '../../core/data/cont.service';
import { GlobalState } from '../../core/data/global-state';
import type { KvStore } from '../../core/data/models';
import { TempService } from '../../core/data/temp.service';
import {
  ContMergeInterComponent,
  InterAreaFlag,
} from '../../components/editor/cont-merge-inter/cont-merge-inter.component';
import { InterFlagMap, InterHolder, prepareRecord, submitForm } from '../../components/editor/inter-model';

/**
 * Reads resolve to null and writes are dropped, so nothing is kept between page loads through this
 * store.
 */
const NO_STORE: KvStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

/** The `tokenHide` bits the area reads: the area itself, item scores, item explanations. */
const BITS = [12, 16, 17] as const;

/**
 * Browser-test host of the question-and-answer area: loads a flat content (`id`) or template (`temp`), prepares
 * it as the editors do, places the area with switches for its `tokenHide` bits and shows what a submit sends.
 */
@Component({
  selector: 'page-qeditor-harness',
  templateUrl: 'qeditor-harness.page.html',
  styleUrl: 'qeditor-harness.page.scss',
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
    ContMergeInterComponent,
  ],
})
export class QeditorHarnessPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly conts = inject(ContService);
  private readonly temps = inject(TempService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  @ViewChild(ContMergeInterComponent) area?: ContMergeInterComponent;

  readonly bits = BITS;
  data?: InterHolder;
  interFlag: InterFlagMap = {};
  groupNumber = 1;
  readonly flag: InterAreaFlag = { interReorder: false, interOpen: false };
  failed = false;
  submitJson = '';
  allowBack = false;

  async ngOnInit(): Promise<void> {
    try {
      await this.regions();
      const temp = this.query.get('temp');
      let record: InterHolder;
      if (temp) {
        const t = await firstValueFrom(this.temps.get(temp, CachePolicy.NET_ONLY));
        // `tokenHide` sits on the template, not on its content, so it is merged into a shallow
        // copy. A template without content still gives a record that holds just `tokenHide`.
        record = { ...(t['Cont'] ?? {}), tokenHide: t['tokenHide'] ?? 0 };
      } else {
        record = await firstValueFrom(this.conts.get(this.query.get('id') ?? '', CachePolicy.NET_ONLY));
      }
      this.prepare(record);
    } catch {
      this.failed = true;
    }
  }

  /** What `changeReplyTypes` does to a loaded record. */
  private prepare(record: InterHolder): void {
    // Preparation gets the same object that becomes `data`, so anything it changes in the record
    // is what the area shows.
    const { interFlag, groupNumber } = prepareRecord(record);
    this.interFlag = interFlag;
    this.groupNumber = groupNumber;
    this.data = record;
  }

  /** A record already nested: one header holding a, b and c. */
  loadNested(): void {
    // The header takes number 1 and its children 2, 3 and 4, from `i + 2`.
    this.data = {
      tokenHide: 0,
      answers: { 0: [''] },
      parses: { 0: { h: '' } },
      interTypes: [
        {
          n: 1,
          t: 128,
          h: '<p>头</p>',
          childs: ['a', 'b', 'c'].map((h, i) => ({ n: i + 2, t: 1, h: `<p>${h}</p>`, ts: [], rs: [] })),
        },
      ],
    };
    // This record bypasses `prepare`, so the flags and group number left by an earlier record have
    // to be reset here.
    this.interFlag = {};
    this.groupNumber = 1;
  }

  bitOn(bit: number): boolean {
    // Division is used because JavaScript's bitwise operators cut numbers to 32 bits. With
    // `tokenHide` 69632 (65536 + 4096), bit 12 gives 17, which is odd and so on; bit 17 gives 0
    // and is off.
    return Math.floor((Number(this.data?.tokenHide) || 0) / 2 ** bit) % 2 === 1;
  }

  setBit(bit: number, on: boolean): void {
    // Adding or subtracting a power of two flips a bit correctly only if the bit really changes.
    // Without this check, switching bit 12 on twice would turn 4096 into 8192, which is bit 13.
    if (!this.data || this.bitOn(bit) === on) return;
    this.data.tokenHide = (Number(this.data.tokenHide) || 0) + (on ? 1 : -1) * 2 ** bit;
  }

  submit(): void {
    if (this.data) this.submitJson = JSON.stringify(submitForm(this.data));
  }

  get answersJson(): string {
    // JSON.stringify(undefined) returns undefined rather than text, so an absent value is shown as
    // 'null'.
    return JSON.stringify(this.data?.answers ?? null);
  }

  get itemsJson(): string {
    return JSON.stringify(this.data?.interTypes ?? null);
  }

  get areaNumber(): string {
    // The number comes from the area itself, not from this page's `groupNumber`, and is empty
    // until the area has been created.
    return String(this.area?.groupNumber ?? '');
  }

  private async regions(): Promise<void> {
    // The map is static state shared across pages, so the config request is skipped once it has
    // been filled.
    if (GlobalState.DIST_MAP) return;
    const config = await firstValueFrom(this.http.get<{ distMap?: Record<string, string> }>('assets/config.json'));
    GlobalState.fetchMaps(config.distMap ?? {}, NO_STORE);
  }
}
