/*
 * Feeds fixed data to the grading control and to the read-only radio and check box groups. The
 * list of schemes is derived first, and a conclusion object is built for each of its types. The
 * vote items and the reply belong together through their numbers.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SCORE_SCHEMES, ScoreType } from '../../core/data/models/score-type';
import type { ContReply, InterTypeItem } from '../../core/util/reply-util';
import { ConclusionComponent } from '../../components/display/conclusion/conclusion.component';
import { DisableCheckboxInterComponent } from '../../components/display/disable-vote/disable-checkbox-inter.component';
import { DisableRadioInterComponent } from '../../components/display/disable-vote/disable-radio-inter.component';

/**
 * Type 6 numbers its items 10 to 12 and other types 20 to 22, so both groups fit in one reply.
 * Only the middle item gets a remark.
 */
const votes = (t: number): InterTypeItem[] =>
  ['红色', '绿色', '蓝色'].map((h, i) => ({
    n: (t === 6 ? 10 : 20) + i,
    t,
    ts: [{ n: 't', c: 't', l: '颜色', h }],
    r: i === 1 ? '<p>常见</p>' : '',
  }));

/** Test page of the grading control under every scheme and of the read-only vote groups. */
@Component({
  selector: 'page-grading-harness',
  templateUrl: 'grading-harness.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ConclusionComponent,
    DisableRadioInterComponent,
    DisableCheckboxInterComponent,
  ],
})
export class GradingHarnessPage {
  /**
   * The extra 400 goes through the same steps as the types from the table, so it gets a conclusion
   * too.
   */
  readonly schemes = [...Object.values(SCORE_SCHEMES).map((s) => s.type), 400];
  readonly names: Record<number, string> = Object.fromEntries(
    Object.values(SCORE_SCHEMES).map((s) => [s.type, s.label]),
  );
  /**
   * Reads schemes, so it must be initialized after it. SCORE starts at 7.5, STAR at 3 and the rest
   * with an empty string.
   */
  readonly conclusions: Record<number, { s: number | string | null; h: string }> = Object.fromEntries(
    this.schemes.map((t) => [t, { s: t === ScoreType.SCORE ? 7.5 : t === ScoreType.STAR ? 3 : '', h: '' }]),
  );
  readonly radios = votes(6);
  readonly boxes = votes(7);
  /**
   * Keys are the item numbers from votes. Chosen values come both as the text 'true' and as the
   * boolean true, so both forms are exercised.
   */
  readonly reply: ContReply = { replys: { 10: [''], 11: ['true'], 12: [''], 20: [true], 21: [false], 22: ['true'] } };

  get conclusionsText(): string {
    return JSON.stringify(this.conclusions);
  }
}
