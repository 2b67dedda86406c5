/*
 * Draws one content as a list row and handles the tap on it. The row's texts are worked out once
 * from the input content. A tap then either marks the row read and opens the detail page or, for a
 * content with status 1, loads the record afresh and opens the merge page on it. A flag keeps a
 * second tap from starting another load, and destroying the row ends a load still running.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { Cont } from '../../../core/data/models/content';
import { CONT_DETAIL, CONT_MERGE, wasShown } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { changeTime } from '../display-logic';
import { ListItemSale } from '../list-item/list-item-sale';
import { RowStatus, contColumnAuthor, draftNote, markRead } from '../list-item/list-item.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The list row of one content. */
@Component({
  selector: 'bd-cont-item',
  templateUrl: 'cont-item.component.html',
  styleUrl: '../list-item/list-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TapDirective, ImgLoadDirective],
})
export class ContItemComponent extends ListItemSale implements OnInit, OnDestroy {
  private readonly conts = inject(ContService);
  private readonly bridge = inject(BridgeService);

  @Input() cont?: Cont | null;

  protected readonly kind = EntityKind.CONT;
  column = '';
  author = '';
  time = '';
  note?: RowStatus;
  private reopening = false;
  private readonly subs = new Subscription();

  protected entity() {
    return this.cont;
  }

  /** The published content's id, or the body's when there is none. */
  protected entityId(): string {
    const c = this.cont;
    // `||` passes over an empty or 0 contentId as well as a missing one: contentId 0 with id 7
    // gives '7'.
    const id = c?.contentId || c?.id;
    return id == null ? '' : String(id);
  }

  /**
   * Runs once per row, so a content bound later does not recompute the texts; without a content
   * they stay empty.
   */
  ngOnInit(): void {
    const c = this.cont;
    if (!c) return;
    this.initSale();
    ({ column: this.column, author: this.author } = contColumnAuthor(c, GlobalState.AUTH_USER));
    this.time = changeTime(c);
    this.note = draftNote(c.status, 'default');
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  goContDetail(id: string): void {
    if (!this.cont || !id) return;
    // Number() makes the text '1' and the number 1 count alike.
    if (Number(this.cont.status) === 1) {
      this.reviseContent(id);
      return;
    }
    markRead(id, EntityKind.CONT);
    void this.kit.open(CONT_DETAIL, { contentId: id });
  }

  /** Loads the draft from the server, then opens the editor on it. */
  reviseContent(id: string): void {
    if (this.reopening) return;
    // Set before the request starts; finalize clears it on success, error and unsubscribe alike,
    // so a failed load can be tried again.
    this.reopening = true;
    this.subs.add(
      this.conts
        .get(id, CachePolicy.NET_ONLY)
        .pipe(
          this.kit.withLoading('数据加载中...', { mode: 'ios' }),
          finalize(() => (this.reopening = false)),
        )
        .subscribe({
          next: (record) => this.reviseComplete(record),
          error: (err) => {
            if (!wasShown(err)) this.bridge.messageToast('数据加载失败');
          },
        }),
    );
  }

  /**
   * The ids come from the freshly loaded record, not from the row's content, and the record itself
   * goes along as the third argument.
   */
  reviseComplete(record: Cont): void {
    this.kit.open(
      CONT_MERGE,
      {
        siteId: record.siteId,
        contTempId: record.contTempId,
        contentId: record.contentId,
        S: record.S,
        isDraft: true,
      },
      record,
    );
  }
}
