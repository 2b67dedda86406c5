import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { InterRecordService } from '../../core/data/inter-record.service';
import { SCORE_SCHEMES } from '../../core/data/models/score-type';
import type { Cont } from '../../core/data/models/content';
import { AppUtil } from '../../core/util/app-util';
import type { ContReply, InterTypeItem } from '../../core/util/reply-util';
import { DisableInterComponent } from '../../components/display/disable-inter';

type Mode = 'plain' | 'marks' | 'grading';

/** Numbering and group members of a flat item list, as every host prepares them. */
function numberItems(items: InterTypeItem[]): void {
  let offset = 0;
  items.forEach((item, p) => {
    offset += AppUtil.creatChildsStructure(item, items, p, offset);
  });
}

/** The reply skeleton of a review: a cell for every reply row, a grading for every item, every item closed. */
export function prepareForReview(items: InterTypeItem[], reply: ContReply): void {
  numberItems(items);
  for (const item of items) {
    (item.rs ?? []).forEach((_, r) => AppUtil.creatStructure(reply, 'replys', item.n as number, r));
    AppUtil.creatStructure(reply, 'conclusions', item.n as number, 's');
    AppUtil.creatStructure(reply, 'conclusions', item.n as number, 'h');
    item['isOpen'] = false;
  }
  AppUtil.creatStructure(reply, 'replys', 0, 0);
  AppUtil.creatStructure(reply, 'conclusions', 0, 'h');
}

/**
 * Browser-test page of the read-only question area: loads one user's graded reply to an interaction (query keys
 * `inter`, `user`) and its standard answer, and places them in `mode` plain, marks or grading; `std=0` leaves the
 * standard answer out. Shows the live reply and its gradings.
 */
@Component({
  selector: 'page-review-harness',
  templateUrl: 'review-harness.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, DisableInterComponent],
})
export class ReviewHarnessPage implements OnInit {
  private readonly records = inject(InterRecordService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly mode: Mode = (['plain', 'marks', 'grading'] as const).find((m) => m === this.query.get('mode')) ?? 'marks';
  readonly withStandard = this.query.get('std') !== '0';
  items?: InterTypeItem[];
  reply?: ContReply;
  parses?: Cont['parses'];
  scoreType: number | string = 0;
  anserTypes?: InterTypeItem[];
  anserReply?: ContReply;
  failed = false;

  get schemeName(): string {
    return (
      (SCORE_SCHEMES as Record<number, { label: string }>)[Number(this.scoreType)]?.label ?? String(this.scoreType)
    );
  }

  async ngOnInit(): Promise<void> {
    const interId = this.query.get('inter') ?? '';
    const userId = this.query.get('user') ?? '';
    try {
      const [record, stand] = await Promise.all([
        firstValueFrom(this.records.getRecord(interId, userId)),
        this.withStandard ? firstValueFrom(this.records.getStand(interId)) : Promise.resolve(undefined),
      ]);
      const rec = record;
      const items: InterTypeItem[] = rec.Cont?.interTypes ?? [];
      const reply: ContReply = rec.Reply ?? {};
      prepareForReview(items, reply);
      if (stand) {
        const std = stand;
        this.anserTypes = std.Cont?.interTypes ?? [];
        numberItems(this.anserTypes!);
        this.anserReply = std.Reply ?? {};
      }
      this.parses = rec.Cont?.parses ?? undefined;
      this.scoreType = rec.scoreType ?? 0;
      this.reply = reply;
      this.items = items;
    } catch {
      this.failed = true;
    }
  }

  get replyJson(): string {
    return JSON.stringify(this.reply ?? null);
  }

  get conclusionsJson(): string {
    return JSON.stringify(this.reply?.['conclusions'] ?? null);
  }

  get openJson(): string {
    return JSON.stringify((this.items ?? []).map((i) => i['isOpen'] === true));
  }
}
