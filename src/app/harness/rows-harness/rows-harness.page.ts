import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom, forkJoin } from 'rxjs';
import { AuthorComponent, AuthorRecord } from '../../components/display/author/author.component';
import { CachePolicy } from '../../core/data/cache-policy';
import { ContService } from '../../core/data/cont.service';
import { StartRoute } from '../../guards/start-route';

/** Stand-in contents the headers show: the user's own, another user's, one with a script address as its source. */
export const HEADER_CONTENTS = {
  own: '529225816080397001',
  other: '529225816080397002',
  hostile: '529225816080397003',
};

/** Browser-test page of the author header, over stand-in contents, once the signed-in user is known. */
@Component({
  selector: 'page-rows-harness',
  templateUrl: 'rows-harness.page.html',
  styleUrl: 'rows-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AuthorComponent],
})
export class RowsHarnessPage {
  private readonly conts = inject(ContService);
  records?: Record<keyof typeof HEADER_CONTENTS, AuthorRecord>;
  failed = false;

  constructor() {
    this.load();
  }

  private async load(): Promise<void> {
    await firstValueFrom(inject(StartRoute).route$);
    forkJoin({
      own: this.conts.get(HEADER_CONTENTS.own, CachePolicy.NET_ONLY),
      other: this.conts.get(HEADER_CONTENTS.other, CachePolicy.NET_ONLY),
      hostile: this.conts.get(HEADER_CONTENTS.hostile, CachePolicy.NET_ONLY),
    }).subscribe({ next: (r) => (this.records = r as never), error: () => (this.failed = true) });
  }
}
