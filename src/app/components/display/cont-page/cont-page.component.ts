import { ChangeDetectorRef, Component, Input, OnDestroy, booleanAttribute, inject } from '@angular/core';
import { IonInput, IonItem, IonItemDivider, IonLabel } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { Cont } from '../../../core/data/models/content';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchHtmlValue } from '../../../core/util/text-util';
import { AttrPageComponent } from '../attr-page/attr-page.component';
import { InterPageComponent } from '../inter-page/inter-page.component';
import { TxtPageComponent } from '../txt-page/txt-page.component';
import { RealSetting } from './real-setting';
import { editRichField } from './rich-field';

/** The score typed into a number field: a number, or null once the field is emptied. */
export function scoreOf(raw: unknown): number | null {
  if (raw === null || raw === undefined) return null;
  const text = String(raw).trim();
  if (text === '') return null;
  const num = Number(text);
  return Number.isFinite(num) ? num : null;
}

/** One content for answering: text part, form area, answer form, extended reply and, while grading, the overall mark. */
@Component({
  selector: 'cont-page',
  templateUrl: 'cont-page.component.html',
  styleUrl: 'cont-page.component.scss',
  imports: [
    IonItem,
    IonLabel,
    IonInput,
    IonItemDivider,
    TxtPageComponent,
    AttrPageComponent,
    InterPageComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class ContPageComponent implements OnDestroy {
  private readonly bridge = inject(BridgeService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly subs = new Subscription();

  @Input({ required: true }) content!: Cont;
  @Input({ required: true }) realSetting!: RealSetting;
  @Input({ transform: booleanAttribute }) isDisabled = false;
  @Input({ transform: booleanAttribute }) isConclusion = false;
  @Input({ transform: booleanAttribute }) titleShown = true;
  @Input() mustToken?: string | null;
  /** The page header, for the answer form's pickers. */
  @Input() headRef?: unknown;
  @Input() ionContent?: unknown;

  /** The content-level answers: row 0 is the extended reply. */
  get contentRows(): Record<string, unknown> {
    return (this.content?.Reply?.replys?.[0] as Record<string, unknown>) ?? {};
  }

  get extendedReply(): string {
    const v = this.contentRows[0];
    return typeof v === 'string' ? v : '';
  }

  get overallComment(): Record<string, unknown> | undefined {
    return this.content?.Reply?.['conclusions']?.[0];
  }

  isEmptyHtml(html: unknown): boolean {
    return typeof html !== 'string' || fetchHtmlValue(html) === '';
  }

  /** Opens the rich-text dialog on holder[key]; each saved value is written back at once. */
  edit(holder: Record<string, unknown> | null | undefined, key: string | number): void {
    editRichField(this.bridge, this.view, this.subs, holder, key);
  }

  scoreInput(raw: unknown): void {
    if (this.content?.Reply) this.content.Reply['conclusionScore'] = scoreOf(raw);
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }
}
