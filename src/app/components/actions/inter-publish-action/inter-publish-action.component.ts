/*
 * Shows one interaction picked as a source, on top of `SourcePreview`, which holds the shown id
 * and the loaded `detail`. The class fills in the base's hooks for the blank record, the load and
 * the preparation, and the display methods then read that record through `d`. Taps lead out of the
 * card: to the map page, to the phone's dialler or to the full-size picture view.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, callOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { Inter } from '../../../core/data/cache-entities';
import { InterService } from '../../../core/data/inter.service';
import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page';
import { MAP } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { PhoneBridge } from '../../../core/util/device/phone.bridge';
import { deepCopy } from '../../../core/util/object-util';
import { fetchTimeType } from '../../../core/util/time-util';
import { fetchAddress } from '../../../core/util/value-util';
import { SlaveInfo, fetchTime, mergeSlaveInfo, prepareInter } from '../../display/inter-prep';
import { AttrPageComponent } from '../../display/attr-page';
import { AuthorComponent } from '../../display/author/author.component';
import { InterPageComponent } from '../../display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../display/txt-page';
import { SourcePreview } from '../source-preview';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Stricter than a truth test: 0 and false count as set, and just undefined, null and the empty
 * string do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A chosen interaction, read-only, with its times, place, receivers and team; an empty entry offers the picker. */
@Component({
  selector: 'inter-publish-action',
  templateUrl: 'inter-publish-action.component.html',
  styleUrl: '../source-preview.scss',
  imports: [
    TapDirective,
    IonSpinner,
    IonButton,
    IonIcon,
    TxtPageComponent,
    AuthorComponent,
    AttrPageComponent,
    InterPageComponent,
  ],
})
export class InterPublishActionComponent extends SourcePreview<Inter> {
  private readonly inters = inject(InterService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly phone = inject(PhoneBridge);
  protected readonly sourceType = 0;

  /**
   * Templates can reach class members but not module constants, hence this field.
   */
  readonly isSet = isSet;

  get interId(): string {
    return this.shownId;
  }

  /**
   * Read from `detail` on each access, so a newly loaded record shows up without any copying.
   */
  get d(): Inter {
    return this.detail;
  }

  protected emptyRecord(): Inter {
    return new Inter();
  }

  protected load(id: string): Observable<Inter> {
    return this.inters.get(id, CachePolicy.NET_CACHE);
  }

  protected fetchContents(inter: Inter): void {
    prepareInter(inter);
  }

  constructor() {
    super();
    addIcons({ addCircleOutline, callOutline, peopleOutline, timeOutline });
  }

  /** A team of its own; "0" stands for none. */
  get hasTeam(): boolean {
    // `String()` makes the number 0 and the text "0" equal: 0 passes `isSet`, becomes "0" and
    // gives false, while 12 gives true.
    return isSet(this.d['teamId']) && String(this.d['teamId']) !== '0';
  }

  hasList<T>(value: readonly T[] | null | undefined): value is T[] {
    return Array.isArray(value) && value.length > 0;
  }

  /**
   * The bare name calls the imported function, not this method. The `as never` casts switch off
   * type checking of the arguments, so a wrong type from the template is not reported here.
   */
  fetchTime(start: unknown, end: unknown): string {
    return fetchTime(start as never, end as never);
  }

  /**
   * An unset time gives an empty text without reaching the formatter; a time of 0 counts as set
   * and is formatted.
   */
  fetchTimeType(time: unknown): string {
    return isSet(time) ? (fetchTimeType(time as never, 'YYYY-MM-DD HH:mm') ?? '') : '';
  }

  getAddress(): string {
    const gps = this.d['Gps'];
    // Without a place object the text falls back to "online interaction", so the line is not left
    // blank by a missing `Gps`.
    return gps && typeof gps === 'object' ? fetchAddress(gps) : '线上互动';
  }

  mergeSlaveInfo(): SlaveInfo {
    return mergeSlaveInfo(this.d['slaveType'], this.d['slavePartakeInfo']);
  }

  /** The place in the map's preview; the page gets a copy, so the interaction's own place stays as loaded. */
  goBaiduMap(): void {
    const gps = this.d['Gps'];
    if (!gps || typeof gps !== 'object') return;
    // Saved before the page opens, so the place is already there when the map looks for it.
    // Without a place object the method has returned by now, leaving earlier saved data alone.
    this.trans.saveOriData({ Gps: deepCopy(gps) });
    void this.kit.open(MAP, { preview: true });
  }

  /** Dials a number made only of digits and dialling signs; the tap stays on the button. */
  callPhone(number: unknown, event?: Event): void {
    event?.stopPropagation();
    // A rejected call ends in a toast saying that dialling failed, so the rejection does not go
    // unhandled.
    this.phone.call(number).catch(() => this.bridge.messageToast('拨号错误'));
  }

  showBigPic(pos: number, pics: unknown): void {
    void this.bridge.showBigPic({ pos, pics: pics as string });
  }
}
