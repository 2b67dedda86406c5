/*
 * Edits an interaction product on a settings card on top of `ProductCard`, which supplies `data`,
 * `checkManual` and `openSetting`. Binding a record first makes sure it has a place object, and
 * flag expansion keeps the address choice already made. The text methods pass fields of `data` to
 * the shared dialog rules, while the open methods look up an entry in `targets` and hand it to
 * `openSetting`. The title picture is changed directly on the record, after a `checkManual` test.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { take } from 'rxjs/operators';
import { inject } from '@angular/core';
import { Inter } from '../../../core/data/cache-entities';
import { EntityKind, Gps } from '../../../core/data/entity-kinds';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { fetchTimeType } from '../../../core/util/time-util';
import type { TimeValue } from '../../../core/util/time-value';
import * as rules from '../../controls/dialogs/dialog-rules';
import { MultiPickerComponent } from '../../controls/multi-picker/multi-picker.component';
import { AutosizeDirective } from '../../controls/textarea';
import { CardRecord, ProductCard, SettingTarget, formatTime } from '../product-card';
import { TapDirective } from '../../../core/util/tap.directive';
import { CountedDirective } from '../../../core/util/counted.directive';

const dialogs = () => import('../../controls/dialogs/dialog-set');

/** The settings card of an interaction product: title picture, title, site and channel, description and seven settings. */
@Component({
  selector: 'inter-merge-action',
  templateUrl: 'inter-merge-action.component.html',
  styleUrl: '../product-card.scss',
  imports: [
    CountedDirective,
    TapDirective,
    FormsModule,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonTextarea,
    IonIcon,
    MultiPickerComponent,
    AutosizeDirective,
    ImgLoadDirective,
  ],
})
export class InterMergeActionComponent extends ProductCard {
  private readonly files = inject(FileTransferService);
  protected readonly kind = EntityKind.INTER;

  /**
   * The open methods look these entries up by string key. Because the type is `Record<string,
   * SettingTarget>`, the compiler does not catch a mistyped or renamed key; the lookup would just
   * give undefined at run time. Change a key and its open method together.
   */
  readonly targets: Record<string, SettingTarget> = {
    time: {
      route: '/shares/inter-time',
      bit: 7,
      lockedText: '时间配置已经锁定',
      dialog: () => dialogs().then((m) => m.InterTimeModel),
    },
    address: { route: '/shares/inter-address', bit: 8, dialog: () => dialogs().then((m) => m.InterAddressModel) },
    submit: { route: '/shares/inter-submit', bit: 0, dialog: () => dialogs().then((m) => m.InterSubmitModel) },
    reply: { route: '/shares/inter-reply', bit: 9, dialog: () => dialogs().then((m) => m.InterReplyModel) },
    conclu: { route: '/shares/inter-conclu', bit: 10, dialog: () => dialogs().then((m) => m.InterConcluModel) },
    price: { route: '/shares/inter-price', bit: 6, dialog: () => dialogs().then((m) => m.InterPriceModel) },
    more: {
      route: '/shares/inter-more',
      extra: { dataType: 1 },
      dialog: () => dialogs().then((m) => m.InterMoreModel),
    },
  };

  constructor() {
    super();
    addIcons({ closeCircle });
  }

  protected newRecord(): CardRecord {
    return {};
  }

  /**
   * The place is filled in before `super.bind`, so the base class never receives a record without
   * a `Gps` object. A missing, null or primitive value is replaced; an existing object is kept as
   * it is.
   */
  protected override bind(rec: CardRecord): void {
    if (!rec['Gps'] || typeof rec['Gps'] !== 'object') rec['Gps'] = new Gps();
    super.bind(rec);
  }

  protected expandFlags(rec: CardRecord): void {
    // Read before `Inter.extend`, which works on the same record and could overwrite `_address`.
    // The saved value is put back afterwards: true stays true and false stays false, whatever the
    // flags say, while undefined or null becomes false.
    const hadAddress = rec['_address'];
    Inter.extend(rec, Number(rec['T']) || 0, Number(rec['S']) || 0);
    rec['_address'] = hadAddress === undefined || hadAddress === null ? false : hadAddress;
  }

  fetchTime(): string {
    // The rule takes the formatter as an argument, so the card decides how times are written;
    // `replyLines` does the same.
    return rules.fetchTime(this.data['startTime'], this.data['endTime'], formatTime);
  }
  fetchTimeType(t: unknown): string {
    return fetchTimeType(t as TimeValue, 'YYYY-MM-DD HH:mm') ?? '';
  }
  /**
   * Just the first of the lines that `addressLines` returns, for places that have room for one.
   */
  getAddress(): string {
    return rules.addressLines(this.data)[0];
  }
  addressLines(): string[] {
    return rules.addressLines(this.data);
  }
  fetchStatus(): string {
    return rules.fetchStatus(this.data['status']);
  }
  fetchScoreType(): string {
    return rules.fetchScoreType(this.data['scoreType']);
  }
  fetchPrice(): string {
    return rules.fetchPrice(this.data);
  }
  fetchThingType(): string {
    return rules.fetchThingType(this.data['thingType']);
  }
  replyLines(): string[] {
    return rules.replyLines(this.data, formatTime);
  }
  gradingLines(): string[] {
    return rules.gradingLines(this.data);
  }
  /**
   * The second argument is true here and in `moreLines`, while the content card passes false to
   * the same two rules.
   */
  saleLines(): string[] {
    return rules.saleLines(this.data, true);
  }
  moreLines(): string[] {
    return rules.moreLines(this.data, true);
  }

  getPhoto(): void {
    if (this.checkManual(1)) return;
    // The record is held from the moment of the tap, so a picture that arrives later goes to that
    // record even if `data` has been replaced meanwhile.
    const rec = this.data;
    const sink = new CallbackChannel<string>();
    // Subscribed before `getPhoto` is called, so a path sent at once is not missed. `take(1)` ends
    // the subscription after the first path, so one tap sets at most one picture.
    sink.pipe(take(1)).subscribe((path) =>
      this.zone.run(() => {
        // The callback may arrive outside Angular's zone, so the write runs inside it and
        // `detectChanges` then refreshes the view at once.
        rec['titleImg'] = path;
        this.cdr.detectChanges();
      }),
    );
    this.files.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, sink);
  }

  cleanPhoto(event?: Event): void {
    // Stopped before the check, so a tap on the clear icon does not reach handlers on surrounding
    // elements even when the check ends the method early.
    event?.stopPropagation();
    if (this.checkManual(1)) return;
    this.data['titleImg'] = '';
  }

  showBigPic(): void {
    void this.bridge.showBigPic({ pics: this.data['titleImg'], pos: 0 });
  }

  openTimeModel(): void {
    void this.openSetting(this.targets['time']);
  }
  openAddressModel(): void {
    // The spread makes a new target for each call, so `disabled` has its value at the time of the
    // tap and the shared entry in `targets` stays unchanged.
    void this.openSetting({ ...this.targets['address'], extra: { disabled: this.disabled } });
  }
  openSubmitModel(): void {
    void this.openSetting(this.targets['submit']);
  }
  openReplyModel(): void {
    void this.openSetting(this.targets['reply']);
  }
  openConculModel(): void {
    void this.openSetting(this.targets['conclu']);
  }
  openPriceModel(): void {
    void this.openSetting(this.targets['price']);
  }
  openMoreModel(): void {
    void this.openSetting(this.targets['more']);
  }
}
