/*
 * Holds the fixtures and result fields of the form controls. The region table is taken from
 * GlobalState.DIST_MAP, which is filled from assets/config.json only when it isn't there yet. The
 * much larger generated table is built on request, and the link dialog writes what it returned
 * into linkResult.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { GlobalState } from '../../core/data/global-state';
import type { KvStore, PickerColumn } from '../../core/data/models';
import { BdItemComponent } from '../../components/controls/bd-item';
import { DatetimeComponent } from '../../components/controls/datetime';
import {
  AddressLetterDirective,
  AnimationBackDirective,
  AnimationChangeDirective,
} from '../../components/controls/directives';
import { ErrorPageComponent } from '../../components/controls/error-page';
import { FileLinkModal, LinkRecord } from '../../components/controls/file-link';
import { FlashCardComponent } from '../../components/controls/flash-card';
import { MapPickerComponent, MultiButtonComponent, MultiPickerComponent } from '../../components/controls/multi-picker';
import { OrderItemComponent } from '../../components/controls/order-item';
import { TextareaComponent } from '../../components/controls/textarea';

/**
 * Every read answers null and every write is dropped, so fetchMaps gets a store that holds nothing
 * and keeps nothing.
 */
const NO_STORE: KvStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

/** A region table of the full size (34 provinces, 340 cities, 3,400 districts) for timing. */
export function fullRegionColumns(): PickerColumn[] {
  const provinces = [],
    cities = [],
    districts = [];
  // Each name starts with its parent's full name, which keeps values unique over the whole table:
  // city 4 of province 3 is '省份3城市4' and its district 5 '省份3城市4区5'. With short names, a parentVal
  // would match cities of several provinces. The loops give 34 provinces, 34 × 10 cities and 340 ×
  // 10 districts.
  for (let p = 0; p < 34; p++) {
    const pn = `省份${p}`;
    provinces.push({ text: pn, value: pn });
    for (let c = 0; c < 10; c++) {
      const cn = `${pn}城市${c}`;
      cities.push({ text: cn, value: cn, parentVal: pn });
      for (let d = 0; d < 10; d++) districts.push({ text: `${cn}区${d}`, value: `${cn}区${d}`, parentVal: cn });
    }
  }
  // parentCol names the column above, and each option's parentVal equals a value in that column.
  return [
    { name: 'province', options: provinces },
    { name: 'city', options: cities, parentCol: 'province' },
    { name: 'district', options: districts, parentCol: 'city' },
  ];
}

/** Browser-test page for the form controls, each with fixtures and its emitted values. */
@Component({
  selector: 'page-controls-harness',
  templateUrl: 'controls-harness.page.html',
  styleUrl: 'controls-harness.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    FormsModule,
    MapPickerComponent,
    MultiPickerComponent,
    MultiButtonComponent,
    DatetimeComponent,
    TextareaComponent,
    OrderItemComponent,
    BdItemComponent,
    ErrorPageComponent,
    FlashCardComponent,
    AddressLetterDirective,
    AnimationChangeDirective,
    AnimationBackDirective,
  ],
})
export class ControlsHarnessPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly modals = inject(ModalController);

  /**
   * Null until ngOnInit has found or loaded the table.
   */
  regionColumns: PickerColumn[] | null = null;
  fullColumns: PickerColumn[] | null = null;
  region = '';
  regionLog: string[] = [];

  /**
   * Each choice in 'a' has exactly one child in 'b': '0' leads to '12' and '1' to '13'. No 'b'
   * value fits both, so changing 'a' makes the former 'b' value invalid.
   */
  readonly multiColumns: PickerColumn[] = [
    {
      name: 'a',
      options: [
        { text: '零', value: '0' },
        { text: '一', value: '1' },
      ],
    },
    {
      name: 'b',
      options: [
        { text: '十二', value: '12', parentVal: '0' },
        { text: '十三', value: '13', parentVal: '1' },
      ],
    },
  ];
  multiLog: string[] = [];
  /**
   * The values are numbers here, and count 1 occurs under both 11 and 12, so it is identified only
   * together with its parent. Count 2 exists under 11 alone: going from 11 with 2 to 12 leaves no
   * matching option.
   */
  readonly buttonColumns: PickerColumn[] = [
    {
      name: 'kind',
      options: [
        { text: '文本', value: 11 },
        { text: '图片', value: 12 },
      ],
    },
    {
      name: 'count',
      options: [
        { text: '一个', value: 1, parentVal: 11 },
        { text: '两个', value: 2, parentVal: 11 },
        { text: '一个', value: 1, parentVal: 12 },
      ],
    },
  ];
  buttonLog: string[] = [];

  /**
   * ms and msText carry the same number, once as a number and once as a string; the other entries
   * are a bare time, an empty value and a plain date.
   */
  readonly dt: Record<string, unknown> = {
    ms: 1588293000000,
    msText: '1588293000000',
    time: '08:30',
    empty: '',
    late: '2029-12-20',
  };

  text: string | undefined = undefined;
  textLog: string[] = [];

  linkResult = '';

  /**
   * The rows differ in shape: status is a number, then a string, then absent, and the last row
   * also lacks amount, createTime and titleImg. The first createTime is computed for the current
   * year, and as months count from 0, the 2 means March; the second is fixed.
   */
  readonly orders = [
    {
      id: '9001',
      status: 1999,
      amount: 1990,
      createTime: new Date(new Date().getFullYear(), 2, 5, 9, 7).getTime(),
      entityTitle: '互动课程',
      titleImg: '',
    },
    {
      id: '9002',
      status: '1000',
      amount: 5,
      createTime: 1588293000000,
      entityTitle: '会员',
      titleImg: 'assets/img/1-1.jpg',
    },
    { id: '9003', entityTitle: '无金额' },
  ];

  readonly letters = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
  letterLog: string[] = [];
  turns = 0;
  lastLevel = false;

  async ngOnInit(): Promise<void> {
    // The table outlives this page in GlobalState, so a later visit reuses it without a request.
    if (GlobalState.DIST_MAP) {
      this.regionColumns = GlobalState.DIST_MAP;
      return;
    }
    const config = await firstValueFrom(this.http.get<{ distMap?: Record<string, string> }>('assets/config.json'));
    // Has to come before DIST_MAP is read below. The call isn't awaited, so the page takes
    // whatever is set by the time it returns, or null.
    GlobalState.fetchMaps(config.distMap ?? {}, NO_STORE);
    this.regionColumns = GlobalState.DIST_MAP ?? null;
  }

  buildFull(): void {
    this.fullColumns = fullRegionColumns();
  }

  async openLink(): Promise<void> {
    const modal = await this.modals.create({ component: FileLinkModal, componentProps: { file: '' } });
    await modal.present();
    const { data } = await modal.onDidDismiss<LinkRecord>();
    // Closing the dialog without data shows 'none'.
    this.linkResult = data ? JSON.stringify(data) : 'none';
  }
}
