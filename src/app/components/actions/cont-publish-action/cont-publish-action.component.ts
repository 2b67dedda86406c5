/*
 * Shows one content picked as a source, on top of `SourcePreview`, which holds the shown id. The
 * class fills in that base's hooks: a blank `Cont`, the request that loads one by id, and the step
 * that readies a record for display. That last step edits the record in place and returns nothing.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { Cont } from '../../../core/data/cache-entities';
import { ContService } from '../../../core/data/cont.service';
import type { Inter } from '../../../core/data/cache-entities';
import { checkToken } from '../../../core/util/text-util';
import { prepareInter } from '../../display/inter-prep';
import { AttrPageComponent } from '../../display/attr-page';
import { AuthorComponent } from '../../display/author/author.component';
import { InterPageComponent } from '../../display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../display/txt-page';
import { SourcePreview } from '../source-preview';

/** `S` bit 7: the description is not shown. */
const NO_DESCRIPTION = 7;

/** A chosen content, read-only; an entry without one offers the content picker. */
@Component({
  selector: 'cont-publish-action',
  templateUrl: 'cont-publish-action.component.html',
  styleUrl: '../source-preview.scss',
  imports: [IonSpinner, IonButton, IonIcon, TxtPageComponent, AuthorComponent, AttrPageComponent, InterPageComponent],
})
export class ContPublishActionComponent extends SourcePreview<Cont> {
  private readonly conts = inject(ContService);
  protected readonly sourceType = 1;

  get contentId(): string {
    return this.shownId;
  }

  protected emptyRecord(): Cont {
    return new Cont();
  }

  protected load(id: string): Observable<Cont> {
    return this.conts.get(id, CachePolicy.NET_CACHE);
  }

  protected fetchContents(cont: Cont): void {
    // This is a second name for the same object, so the edits below land on the record the caller
    // passed in.
    const record = cont;
    // `typeof null` is 'object', so the first test is the one that catches null. The new object is
    // stored on the record before the call below, so the content and the wrapper share one `Reply`
    // and whatever `prepareInter` writes into it stays with the content.
    if (!record['Reply'] || typeof record['Reply'] !== 'object') record['Reply'] = {};
    if (checkToken(Number(record['S']) || 0, NO_DESCRIPTION)) record['description'] = '';
    // The answer slots and numbering of the items, as the interaction detail prepares them.
    prepareInter({ Cont: record, Reply: record['Reply'] } as unknown as Inter);
  }

  constructor() {
    super();
    addIcons({ addCircleOutline });
  }

  /**
   * Null, undefined and an empty array give false. A true result also narrows the type, so the
   * caller can loop without a null check.
   */
  hasList<T>(value: readonly T[] | null | undefined): value is T[] {
    return Array.isArray(value) && value.length > 0;
  }
}
