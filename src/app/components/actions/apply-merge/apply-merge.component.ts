/*
 * Holds the header editor of an application together with the helpers that translate visibility
 * values to slider positions and back. The record set through `detail` is edited in place, without
 * a copy, so its owner sees each change at once. Site and channel depend on each other: setting a
 * record places both, and choosing another site resets the channel. The persons are kept apart in
 * `members`, which is replaced as a whole; a new selection comes back through an event named after
 * this instance.
 */
import {
  ChangeDetectorRef,
  Component,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewRef,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonRange } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { PageKit, onEvent } from '../../../core/page';
import { MEMBER_MERGE } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { hasProp } from '../../../core/util/object-util';
import { PersonEntry, PersonSelection, fetchMemberImg } from '../../../core/util/person-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { checkToken } from '../../../core/util/text-util';
import { MultiPickerComponent } from '../../controls/multi-picker';
import { TeamSourceComponent } from '../../controls/team-source/team-source.component';
import { AutosizeDirective } from '../../controls/textarea/autosize.directive';
import { channelOf, orderedKeys, placeSite } from '../action-logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The visibility labels: the third one is public after review, or public to everyone with `T` bit 10. */
export function slaveLabels(T: unknown): { text: string; value: number }[] {
  // A missing or non-numeric T counts as 0, as if no bit were set.
  const open = checkToken(Number(T) || 0, 10);
  return [
    { text: '保密(仅自己可见) ', value: 0 },
    { text: '自定义(特定人可见) ', value: 1 },
    open ? { text: '公开(所有人可见) ', value: 3 } : { text: '公开(审核后可见) ', value: 2 },
  ];
}

/** The slider position of a visibility: 3 stands on the third position. */
export function sliderOf(slaveType: unknown): number {
  const v = Number(slaveType) || 0;
  // Values 2 and 3 share position 2, so the position alone cannot restore the value;
  // `slaveOfSlider` needs T for that.
  return v >= 2 ? 2 : v;
}

/** The visibility a slider position writes: the third writes 3 when the record offers it. */
export function slaveOfSlider(position: number, T: unknown): number {
  return position >= 2 ? slaveLabels(T)[2].value : position;
}

/** An application as its editor holds it: free-form, the server's fields and the editor's marks bound by name. */
export type ApplyDraft = Record<string, any>;

/** Edits the header of an application in place: title, site, channel, visibility and persons, help text, team. */
@Component({
  selector: 'apply-merge',
  templateUrl: 'apply-merge.component.html',
  styleUrl: 'apply-merge.component.scss',
  imports: [
    TapDirective,
    FormsModule,
    IonButton,
    IonIcon,
    IonRange,
    MultiPickerComponent,
    TeamSourceComponent,
    AutosizeDirective,
    ImgLoadDirective,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class ApplyMergeComponent implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly files = inject(FileTransferService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  @Input() members: PersonSelection = {};
  @Input() headRef: unknown;

  data: ApplyDraft = {};
  /**
   * Read once at creation; a list assigned to GlobalState later does not reach this editor.
   */
  readonly sites = GlobalState.AUTH_SITES ?? [];
  siteColumns: PickerColumn[] = [];
  channelColumns: PickerColumn[] = [];
  tempChannelId = '0-0';
  /**
   * Part of the event name, so the listener in `ngOnInit` and the request in `memberMerge` must
   * both use this one value.
   */
  readonly timestamp = Date.now();
  readonly UploadTarget = UploadTarget;
  readonly hasProp = hasProp;
  /**
   * Collects the reply subscriptions of `froalaContent` until the component is destroyed.
   */
  private readonly channels = new Subscription();

  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  @Input()
  set detail(value: ApplyDraft | null | undefined) {
    // Null or a non-object is ignored, and the previous record stays bound.
    if (!value || typeof value !== 'object') return;
    this.data = value;
    // Must come before the columns are built: it may write a site into a record that has none, and
    // the next line reads that `siteId`.
    this.tempChannelId = placeSite(value, EntityKind.APPLY);
    this.channelColumns = GlobalState.clonePickerColumns(Number(value['siteId']) || 0, EntityKind.APPLY);
    this.siteColumns = convertPairsToColumn(this.sites);
  }
  get detail(): ApplyDraft {
    return this.data;
  }

  ngOnInit(): void {
    // A parent may bind null or undefined, which overrides the field's default.
    this.members ??= {};
    // `ngOnInit` runs outside an injection context, so the injector is handed over explicitly.
    onEvent(
      'apply:merge' + this.timestamp,
      (selection: PersonSelection) => {
        // A reply that is not an object empties the selection.
        this.members = selection && typeof selection === 'object' ? selection : {};
        this.cdr.markForCheck();
      },
      this.injector,
    );
  }

  ngOnDestroy(): void {
    // A reply that arrives after this no longer writes into the record.
    this.channels.unsubscribe();
  }

  get labels() {
    return slaveLabels(this.data['T']);
  }

  get slider(): number {
    return sliderOf(this.data['slaveType']);
  }

  get memberKeys(): string[] {
    return orderedKeys(this.members);
  }

  memberLabel(entry: PersonEntry): string {
    return String(entry?.['title'] || entry?.name || entry?.nickname || '');
  }

  siteChange(value: string | number): void {
    const id = Number(value);
    // Compared as text because the picker may give '1' where the record holds 1. Returning here
    // keeps the chosen channel.
    if (String(id) === String(this.data['siteId'])) return;
    this.data['siteId'] = id;
    this.channelColumns = GlobalState.clonePickerColumns(id || 0, EntityKind.APPLY);
    // A channel belongs to its site's columns, so the path goes back to "0-0" and `channelId` to
    // 0.
    this.tempChannelId = GlobalState.fetchPickerIds(0, EntityKind.APPLY);
    this.data['channelId'] = channelOf(this.tempChannelId);
  }

  /** Each channel pick is written into the record at once. */
  channelChange(value: string): void {
    this.tempChannelId = String(value ?? '');
    this.data['channelId'] = channelOf(this.tempChannelId);
  }

  changeSlaveType(value: string | number): void {
    // Text that is no number becomes 0, the private setting.
    this.data['slaveType'] = parseInt(String(value), 10) || 0;
  }

  sliderChange(position: unknown): void {
    // Position 2 writes 3 when T offers public access and 2 otherwise; positions 0 and 1 are
    // written as they are.
    this.changeSlaveType(slaveOfSlider(Number(position) || 0, this.data['T']));
  }

  checkToken(bit: number): boolean {
    return checkToken(Number(this.data['T']) || 0, bit);
  }

  memberMerge(): void {
    // The result is not awaited here; the new selection arrives at the listener from `ngOnInit`.
    void this.kit.open(MEMBER_MERGE, { eventName: 'apply:merge' + this.timestamp }, this.members ?? {});
  }

  deleteSelect(key: string): void {
    // Builds a new object, so the changed reference shows that the selection changed.
    const next: PersonSelection = {};
    for (const k of this.memberKeys) if (k !== key) next[k] = this.members[k];
    this.members = next;
  }

  cleanAll(event: Event): void {
    // Keeps the tap from also reaching a handler on a surrounding element.
    event.stopPropagation();
    this.members = {};
  }

  getImg(entry: PersonEntry): string {
    return fetchMemberImg(entry);
  }

  getPhoto(target: UploadTarget, record: Record<string, unknown>, key: string, index = 0): void {
    // The change detector injected into a component is its view's reference, which the cast makes
    // visible to the type checker.
    this.files.getPhoto(target, record, key, index, this.cdr as ViewRef);
  }

  cleanPhoto(key: string): void {
    this.data[key] = '';
  }

  showBigPic(pos: number, pics: unknown): void {
    void this.bridge.showBigPic({ pos, pics: pics as string });
  }

  /**
   * Takes the record and key as arguments, so the HTML can go to a nested part of the application
   * as well as to its top level.
   */
  froalaContent(record: Record<string, unknown>, key: string): void {
    const channel = new CallbackChannel<string>();
    // Subscribed before the editor opens, so a quick reply is not missed.
    this.channels.add(
      channel.subscribe((html) =>
        this.zone.run(() => {
          // The reply may come from outside Angular's zone, hence `zone.run` around this write.
          // Anything but text is stored as ''.
          record[key] = typeof html === 'string' ? html : '';
          this.cdr.detectChanges();
        }),
      ),
    );
    const value = record[key];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }
}
