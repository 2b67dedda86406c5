import { ChangeDetectorRef, Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { IonIcon, IonInput } from '@ionic/angular';
import { ScoreType } from '../../../core/data/models/score-type';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { ScoreRow, TOGGLE_CLOSED, TOGGLE_OPEN, scoreRow, typedScore } from './conclusion.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The grading control of one item: the scheme's score input, the explanation on demand and the grader's comment. */
@Component({
  selector: 'bd-conclusion',
  templateUrl: 'conclusion.component.html',
  styleUrl: 'conclusion.component.scss',
  imports: [TapDirective, IonIcon, IonInput, ImgSizeChangeDirective, SafeHtmlPipe],
})
export class ConclusionComponent implements OnChanges {
  private readonly bridge = inject(BridgeService);
  private readonly view = inject(ChangeDetectorRef);

  /** The item's score: a number, the text of one, empty or null while ungraded. */
  @Input() score: unknown;
  /** The grader's comment (html). */
  @Input() scoreDetail: unknown = '';
  /** The item's explanation (html). */
  @Input() parses: string | null | undefined = '';
  @Input() scoreType: ScoreType | number | string | null | undefined = ScoreType.SCORE;
  /** The item's own score, shown as the full mark of the number field. */
  @Input() interScore: number | string | null | undefined;
  @Output() readonly scoreChange = new EventEmitter<number | null>();
  @Output() readonly scoreDetailChange = new EventEmitter<string>();

  isOpen = false;
  row?: ScoreRow;

  get toggleIcon(): string {
    return this.isOpen ? TOGGLE_OPEN : TOGGLE_CLOSED;
  }

  ngOnChanges(): void {
    this.draw();
  }

  private draw(): void {
    this.row = scoreRow(this.scoreType, this.score, this.interScore);
  }

  /** Takes a score and passes it on, the same one again included. */
  check(value: number | null): void {
    this.score = value;
    this.draw();
    this.scoreChange.emit(value);
  }

  /** An edit of the number field. */
  typed(text: unknown): void {
    this.check(typedScore(text));
  }

  open(): void {
    this.isOpen = !this.isOpen;
  }

  /** Opens the editor on the comment; each saved text becomes the comment. */
  editDetail(): void {
    const channel = new CallbackChannel<string>();
    channel.subscribe((html) => {
      this.scoreDetail = html;
      this.scoreDetailChange.emit(html);
      this.view.detectChanges();
    });
    this.bridge.showFroalaEdite({
      data: typeof this.scoreDetail === 'string' ? this.scoreDetail : '',
      callBack: channel,
    });
  }
}
