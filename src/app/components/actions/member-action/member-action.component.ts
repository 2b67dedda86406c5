/*
 * Shows the persons of one entry and lets the user remove or re-pick them. The two edits travel
 * differently: a removal changes the bound entry itself and emits nothing, while a pick builds a
 * new entry and emits it for the parent to store. Picks come back from the picker page through an
 * event, so the listener set up in ngOnInit must exist before memberMerge opens the page. Both
 * paths recompute partakeInfo, which keeps the text in step with clusters.
 */
import { Component, EventEmitter, Injector, Input, OnInit, Output, booleanAttribute, inject } from '@angular/core';
import { IonAvatar, IonButton, IonChip, IonIcon, IonLabel } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import type { ApplyParamObject } from '../../../core/data/models/application';
import { PageKit, onEvent } from '../../../core/page';
import { MEMBER_MERGE } from '../../../core/page/places';
import { deepCopy } from '../../../core/util/object-util';
import { PersonEntry, PersonSelection, fetchMemberImg } from '../../../core/util/person-util';
import { createRandomId } from '../../../core/util/text-util';
import { mergeSlaveInfo, orderedKeys, personLabel } from '../action-logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The persons of one person entry as chips; removing one edits the entry, a new pick replaces it. */
@Component({
  selector: 'member-action',
  templateUrl: 'member-action.component.html',
  styleUrl: 'member-action.component.scss',
  imports: [TapDirective, IonChip, IonAvatar, IonLabel, IonIcon, IonButton],
})
export class MemberActionComponent implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly injector = inject(Injector);

  @Input() param?: ApplyParamObject | null;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** The entry's position in the action; unused here. */
  @Input() index?: number;
  @Output() readonly paramChange = new EventEmitter<ApplyParamObject>();

  /**
   * Random per instance, so several editors on one page don't receive each other's picks.
   */
  readonly eventName = 'action:member:' + createRandomId();
  readonly getImg = (entry: PersonEntry) => fetchMemberImg(entry);
  readonly label = personLabel;

  constructor() {
    addIcons({ closeCircle, addCircleOutline });
  }

  ngOnInit(): void {
    // The listener serves repeated picks under the same name. The injector is passed along because
    // ngOnInit runs outside an injection context.
    onEvent(this.eventName, (selection: PersonSelection) => this.take(selection), this.injector);
  }

  get keys(): string[] {
    return orderedKeys(this.param?.clusters);
  }

  entry(key: string): PersonEntry {
    // Expects a key obtained from keys; without a param or clusters this throws.
    return this.param!.clusters![key];
  }

  mergeSlaveInfo(record: { clusters?: PersonSelection } | null | undefined): string {
    return mergeSlaveInfo(record?.clusters);
  }

  memberMerge(): void {
    if (this.disabled) return;
    void this.kit.open(MEMBER_MERGE, { eventName: this.eventName }, this.param?.clusters ?? {});
  }

  deleteSelect(key: string): void {
    if (this.disabled || !this.param) return;
    // Deletes from a copy, so anyone still holding the previous map keeps it unchanged and a
    // reference comparison sees a new one.
    const clusters: PersonSelection = deepCopy(this.param.clusters ?? {});
    delete clusters[key];
    this.param.clusters = clusters;
    this.param.partakeInfo = mergeSlaveInfo(clusters);
  }

  private take(selection: PersonSelection): void {
    const clusters = selection && typeof selection === 'object' ? selection : {};
    const entry: ApplyParamObject = { clusters, partakeInfo: mergeSlaveInfo(clusters) };
    // Set before emitting, so the chips show the pick even if the parent doesn't bind the new
    // entry back.
    this.param = entry;
    this.paramChange.emit(entry);
  }
}
