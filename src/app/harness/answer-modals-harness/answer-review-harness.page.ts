import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { InterRecordService } from '../../core/data/inter-record.service';
import type { Cont } from '../../core/data/models/content';
import { ContReply, InterTypeItem, creatChildsStructure, creatStructure } from '../../core/util/reply-util';
import { RealSetting, newRealSetting } from '../../components/display/cont-page';
import { prepareInterAnswer } from '../../components/display/answer-modals';
import { DisableContPageComponent } from '../../components/display/disable-cont-page';

type Mode = 'plain' | 'review' | 'grading';

/** What a review or grading host prepares: numbering, answer slots and a conclusion for every item number. */
function prepareForReview(cont: Cont, reply: ContReply): void {
  cont.Reply = reply;
  const items: InterTypeItem[] = cont.interTypes ?? [];
  let offset = 0;
  items.forEach((item, i) => {
    (item.rs ?? []).forEach((_r, j) => creatStructure(reply, 'replys', item.n as string | number, j));
    offset += creatChildsStructure(item, items, i, offset);
  });
  creatStructure(reply, 'replys', 0, 0);
  for (const n of [0, ...items.map((item) => item.n)]) {
    creatStructure(reply, 'conclusions', n as string | number, 's');
    creatStructure(reply, 'conclusions', n as string | number, 'h');
  }
}

/**
 * Browser-test page of the read-only content page: one reply record of an interaction (query `inter`, `user`)
 * placed in plain, review or grading mode (`mode`, "review" when absent) with the interaction's standard answer,
 * and the live reply as JSON.
 */
@Component({
  selector: 'page-answer-review-harness',
  templateUrl: 'answer-review-harness.page.html',
  styleUrl: 'answer-modals-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner, DisableContPageComponent],
})
export class AnswerReviewHarnessPage implements OnInit {
  private readonly records = inject(InterRecordService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly modes: Mode[] = ['plain', 'review', 'grading'];
  mode: Mode = (this.modes as string[]).includes(this.query.get('mode') ?? '')
    ? (this.query.get('mode') as Mode)
    : 'review';
  readonly realSetting: RealSetting = newRealSetting();
  content?: Cont;
  answerCont: Cont = {} as Cont;
  scoreType = 0;
  failed = false;

  async ngOnInit(): Promise<void> {
    const interId = this.query.get('inter') ?? '';
    try {
      const [record, stand] = await Promise.all([
        firstValueFrom(this.records.getRecord(interId, this.query.get('user') ?? '')),
        firstValueFrom(this.records.getStand(interId)),
      ]);
      const content = record.Cont as Cont;
      prepareForReview(content, record.Reply ?? {});
      content.Record = record.Record;
      // The standard answer as the interaction page keeps it: its own reply rows, its reply on its content.
      prepareInterAnswer(stand);
      const standard: Cont = stand.Cont ?? {};
      standard.Reply = stand.Reply;
      this.answerCont = standard;
      this.scoreType = Number(record.scoreType) || 0;
      this.content = content;
    } catch {
      this.failed = true;
    }
  }

  get hasConclu(): boolean {
    return this.mode !== 'plain';
  }

  get isConclusion(): boolean {
    return this.mode === 'grading';
  }

  get replyJson(): string {
    return JSON.stringify(this.content?.Reply ?? null);
  }
}
