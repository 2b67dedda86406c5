import { Component, inject } from '@angular/core';
import {
  IonAvatar, IonBackButton, IonBadge, IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList,
  IonTitle, IonToolbar, NavController,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { PersonSelection, fetchMemberImg } from '../../../core/util/person-util';
import { entryKey, entryName, entryTag, selectionEntries, withoutKey } from '../person-picks';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonList, IonItem,
    IonLabel, IonAvatar, IonBadge],
})
export class MemberResultPage {
  private readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private selection: PersonSelection = this.taken();
  rows: Row[] = this.rowsOf(this.selection);

  private taken(): PersonSelection {
    const stored = this.trans.getData();
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  }

  private rowsOf(selection: PersonSelection): Row[] {
    return selectionEntries(selection).map((e) => ({
      key: entryKey(e),
      picture: fetchMemberImg(e),
      name: entryName(e) + (e['token'] ? `(${e['token']})` : ''),
      tag: entryTag(e),
    }));
  }

  remove(row: Row): void {
    const next = withoutKey(this.selection, row.key);
    if (next === this.selection) return;
    this.selection = next;
    this.rows = this.rowsOf(next);
  }

  submit(): void {
    this.trans.saveData(this.selection);
    this.events.publish('memberChange');
    this.nav.pop();
  }
}
