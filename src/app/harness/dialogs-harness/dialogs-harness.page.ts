/*
 * Opens setting dialogs from a table of fixtures and shows what each one returned. A chosen
 * fixture goes through open, which hands its component, record and copied props to
 * PageKit.openSetting, waits for the answer and turns it into JSON. The record edited directly on
 * the page is separate from that path and has its own JSON getter.
 */
import { Component, NgZone, Type, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageKit } from '../../core/page';
import { AppUtil } from '../../core/util/app-util';
import { ApplyProductCfgModal } from '../../components/controls/dialogs/apply-product-cfg/apply-product-cfg.modal';
import { CommCfgComponent } from '../../components/controls/dialogs/comm-cfg/comm-cfg.component';
import { InterAddressModel } from '../../components/controls/dialogs/inter-address-model/inter-address-model.modal';
import { InterConcluModel } from '../../components/controls/dialogs/inter-conclu-model/inter-conclu-model.modal';
import { InterMoreModel } from '../../components/controls/dialogs/inter-more-model/inter-more-model.modal';
import { InterPriceModel } from '../../components/controls/dialogs/inter-price-model/inter-price-model.modal';
import { InterReplyModel } from '../../components/controls/dialogs/inter-reply-model/inter-reply-model.modal';
import { InterSubmitModel } from '../../components/controls/dialogs/inter-submit-model/inter-submit-model.modal';
import { InterTimeModel } from '../../components/controls/dialogs/inter-time-model/inter-time-model.modal';
import { PageTypeModel } from '../../components/controls/dialogs/page-type-model/page-type-model.modal';

/**
 * Only id and component are required. The page type fixtures have no record and pass their data
 * through props, while the product fixtures do the reverse.
 */
interface Fixture {
  id: string;
  component: Type<unknown>;
  /** Placed in the hand-over store as a deep copy. */
  record?: Record<string, unknown>;
  /**
   * Copied by open before use, because the table lives at module level and is used again at the
   * next opening.
   */
  props?: Record<string, unknown>;
}

/**
 * A complete place, used by 'address'. The 'address-online' fixture writes out its own Gps with
 * the same coordinates but no province, city or district.
 */
const PLACE = {
  type: 1,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科技园',
  lng: 113.95,
  lat: 22.54,
};
/**
 * Shared by 'reply' and 'reply-locked', which therefore differ only in manualType, 0 against 32.
 * The title reads "not returned": if it appears in the result, the dialog gave back a field that
 * this data marks as not belonging there.
 */
const REPLY = {
  serialMax: 7,
  serialPeriod: 30,
  uniqueMax: 0,
  _lockedBySubmit: true,
  _lockedByConclusion: false,
  _recordOpen: false,
  _freeAnswer: true,
  answerTime: '2026-05-01 09:30',
  title: '不返回',
};
/**
 * Shared by the three 'more' fixtures. 'more-locked' spreads it into a new object to replace
 * contentImg, which leaves this one unchanged for the others.
 */
const MORE = {
  _confirmReceived: true,
  _recommendEnabled: false,
  _commentEnabled: true,
  _slaveHide: false,
  contentImg: '',
  contact: '13800000000',
  tagStr: '数学',
  txt: '<p>帮助</p>',
  title: '不返回',
};

/**
 * Value types vary between fixtures and should stay that way: manualType is a number in 'time' but
 * the string '128' in 'time-locked', disabled is the text 'false' or 'true' (both truthy as
 * strings), startTime is text beside a numeric endTime, and _forSale is true or 1. Combined
 * manualType values are sums of distinct bits, so + and | give the same result: 16 + 32 + 2048 is
 * 2096, and 1024 | 2048 | 16 is 3088.
 */
export const FIXTURES: Fixture[] = [
  {
    id: 'address',
    component: InterAddressModel,
    record: { Gps: PLACE, _gpsPrivate: true, title: '不返回' },
    props: { manualType: 0, disabled: 'false' },
  },
  {
    id: 'address-online',
    component: InterAddressModel,
    record: { Gps: { type: 1, lng: 113.95, lat: 22.54, street: '科技园' } },
    props: { disabled: 'true' },
  },
  { id: 'address-none', component: InterAddressModel, record: {}, props: {} },
  { id: 'reply', component: InterReplyModel, record: REPLY, props: { manualType: 0 } },
  { id: 'reply-locked', component: InterReplyModel, record: REPLY, props: { manualType: 32 } },
  {
    id: 'time',
    component: InterTimeModel,
    record: { startTime: '2026-05-01 09:00', endTime: 1767225600000, title: '不返回' },
    props: { manualType: 0 },
  },
  {
    id: 'time-locked',
    component: InterTimeModel,
    record: { startTime: '2026-05-01 09:00', endTime: 1767225600000 },
    props: { manualType: '128' },
  },
  { id: 'submit', component: InterSubmitModel, record: { status: 1, title: '不返回' }, props: { manualType: 0 } },
  { id: 'submit-locked', component: InterSubmitModel, record: { status: 1 }, props: { manualType: 1 } },
  { id: 'submit-none', component: InterSubmitModel, record: {}, props: {} },
  { id: 'price', component: InterPriceModel, record: { _forSaleUp: true, title: '不返回' }, props: { manualType: 0 } },
  {
    id: 'price-both',
    component: InterPriceModel,
    record: { _forSale: true, _forSaleUp: false, price: 990, worth: 5 },
    props: {},
  },
  { id: 'price-money', component: InterPriceModel, record: { _forSale: 1, price: 990 }, props: {} },
  {
    id: 'conclu',
    component: InterConcluModel,
    record: { scoreType: 502, score: 5, scoreDetail: '<p>说明</p>', title: '不返回' },
    props: {},
  },
  {
    id: 'conclu-points',
    component: InterConcluModel,
    record: { scoreType: 0, score: 100, scoreDetail: '' },
    props: {},
  },
  { id: 'more', component: InterMoreModel, record: MORE, props: { manualType: 0, dataType: 1 } },
  { id: 'more-plain', component: InterMoreModel, record: MORE, props: { manualType: 0 } },
  {
    id: 'more-locked',
    component: InterMoreModel,
    record: { ...MORE, contentImg: 'assets/img/loading.gif' },
    props: { manualType: 16 + 32 + 2048, dataType: 1 },
  },
  {
    id: 'type-reply',
    component: PageTypeModel,
    props: { reviseItem: { n: 'l', c: 'c', l: '', t: '', o: 'A@@B', h: '' }, isReply: true },
  },
  {
    id: 'type-attr',
    component: PageTypeModel,
    props: { reviseItem: { n: 't', c: 't', l: '', t: 6, o: '', h: '备注' }, isAttr: true },
  },
  {
    id: 'type-stem',
    component: PageTypeModel,
    props: { reviseItem: { n: 'p', c: 'g', l: '题干', t: '', o: '', h: '' } },
  },
  {
    id: 'type-empty-list',
    component: PageTypeModel,
    props: { reviseItem: { n: 'l', c: 'r', l: '', t: '', o: '', h: '' } },
  },
  {
    id: 'product',
    component: ApplyProductCfgModal,
    record: { cfg: { name: '产品一', count: 2 }, type: 10000, manualType: 3 },
  },
  {
    id: 'product-inter',
    component: ApplyProductCfgModal,
    record: { cfg: { title: '互动产品' }, type: 20000, manualType: 1024 | 2048 | 16 },
  },
  { id: 'product-other', component: ApplyProductCfgModal, record: { cfg: { name: '产品二' }, type: 1, manualType: 0 } },
];

/**
 * JSON.stringify leaves out object keys whose value is undefined. With this marker a returned {
 * price: undefined } shows as {"price":"__undefined__"} instead of {}, so a key returned without a
 * value differs from one that wasn't returned.
 */
const RESULT_UNDEFINED = '__undefined__';

/** Browser-test page for the setting dialogs: each button opens one with a fixture and shows what came back. */
@Component({
  selector: 'page-dialogs-harness',
  templateUrl: 'dialogs-harness.page.html',
  styleUrl: 'dialogs-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, CommCfgComponent],
})
export class DialogsHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly zone = inject(NgZone);
  /**
   * Makes the module's table reachable from the template.
   */
  readonly fixtures = FIXTURES;
  /** What the last dialog gave back: its JSON (absent values marked), or "nothing". */
  result = '';
  /** The record block edited in place. */
  readonly cfgRecord: Record<string, unknown> = { price: 990, _forSale: true };

  async open(fx: Fixture): Promise<void> {
    // Cleared first, so the former dialog's result isn't taken for this one's while the new dialog
    // is open.
    this.result = '';
    const props = fx.props ? AppUtil.deepCopy(fx.props) : undefined;
    // The record is passed as it stands in the table, unlike the props. The method then waits here
    // until the dialog has answered.
    const data = await this.kit.openSetting(fx.component, fx.record, props);
    // Entering the Angular zone makes the new result trigger change detection even if the promise
    // was resolved outside it.
    this.zone.run(() => {
      // Undefined is tested on its own because the replacer would otherwise turn it into the
      // marker; a null answer shows as 'null', not 'nothing'.
      this.result =
        data === undefined ? 'nothing' : JSON.stringify(data, (_k, v) => (v === undefined ? RESULT_UNDEFINED : v));
    });
  }

  get cfgJson(): string {
    // Serialised again at each read, so edits made in place on the record show without any event.
    return JSON.stringify(this.cfgRecord);
  }
}
