/*
 * Lists the picked entries handed over by the page before and lets the user take some out. The
 * rows are derived from the selection and rebuilt after each removal. The opener hears of removals
 * only when submit() publishes the remaining selection as PICKED_BACK.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { arrive } from '../../../core/page';
import { PersonSelection, fetchMemberImg } from '../../../core/util/person-util';
import { entryKey, entryName, entryTag, selectionEntries, withoutKey } from '../person-picks';
import { PICKED_BACK } from '../paged-picker';
import { SHARES } from '../shares.routes';

interface Row {
  key: string;
  picture: string;
  name: string;
  tag: string;
}

/** "选择的人员": the picked entries with their kinds; entries can be removed. */
@Component({
  selector: 'page-member-result',
  templateUrl: 'member-result.page.html',
  styleUrl: 'member-result.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonAvatar,
    IonBadge,
  ],
})
export class MemberResultPage {
  private readonly events = inject(EventService);
  private readonly arrival = arrive(SHARES.memberResult);
  private selection: PersonSelection = this.arrival.handOver ?? {};
  /**
   * Has to follow selection, which its initialiser reads.
   */
  rows: Row[] = this.rowsOf(this.selection);

  private rowsOf(selection: PersonSelection): Row[] {
    // An entry 'Ann' with token '07' is shown as 'Ann(07)', and without a token as plain 'Ann'.
    return selectionEntries(selection).map((e) => ({
      key: entryKey(e),
      picture: fetchMemberImg(e),
      name: entryName(e) + (e['token'] ? `(${e['token']})` : ''),
      tag: entryTag(e),
    }));
  }

  remove(row: Row): void {
    const next = withoutKey(this.selection, row.key);
    // Getting the same object back means the key was not in the selection, so the rows are still
    // right.
    if (next === this.selection) return;
    this.selection = next;
    this.rows = this.rowsOf(next);
  }

  submit(): void {
    // Sends the complete remaining selection, since the receiving pages replace theirs with it.
    this.events.publish(PICKED_BACK, this.selection);
    this.arrival.done();
  }
}
