/*
 * Supplies the application-specific parts of a list row whose template and styles come from the
 * `list-item` folder. The sale handling sits in the base class, to which this class offers its
 * record, id and kind; init then adds the channel name and status note. A tap marks the record as
 * read and opens its detail page. Under `OnPush`, changing fields inside the same `apply` object
 * does not by itself redraw the row.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ItemMode } from '../../../app.types';
import { EntityKind } from '../../../core/data/entity-kinds';
import type { Apply } from '../../../core/data/models/application';
import { APPLY_DETAIL } from '../../../core/page/places';
import { AppUtil } from '../../../core/util/app-util';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { DescriptionTextPipe } from '../../../core/util/pipes/description-text.pipe';
import { ListItemSale } from '../list-item/list-item-sale';
import { RowStatus, draftNote, markRead } from '../list-item/list-item.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The list row of one application: its detail page, ready to run. */
@Component({
  selector: 'bd-apply-item',
  templateUrl: '../list-item/plain-row.html',
  styleUrl: '../list-item/list-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TapDirective, ImgLoadDirective, DescriptionTextPipe],
})
export class ApplyItemComponent extends ListItemSale implements OnInit {
  @Input() apply?: Apply | null;

  protected readonly kind = EntityKind.APPLY;
  readonly DEFAULT = ItemMode.DEFAULT;
  channel = '';
  note?: RowStatus;

  protected entity() {
    return this.apply;
  }

  protected entityId(): string {
    // The loose comparison catches both null and undefined, while an id of 0 becomes '0' and
    // remains usable.
    return this.apply?.id == null ? '' : String(this.apply.id);
  }

  ngOnInit(): void {
    const a = this.apply;
    // Without a record the sale set-up is skipped too, leaving `channel` empty and `note`
    // undefined.
    if (!a) return;
    this.initSale();
    this.channel = this.getChannelName(a.channelId, a.siteId);
    this.note = draftNote(a.status, 'dark');
  }

  getChannelName(channelId: number | undefined, siteId: number | undefined): string {
    return AppUtil.fetchChannelName(channelId, siteId);
  }

  readonly chipClass = 'kind-3';
  readonly chipText = '应用';

  get record(): Apply | null | undefined {
    return this.apply;
  }

  open(): void {
    this.publishApply(this.id, this.apply?.paramIds);
  }

  /** Whatever its status: a read mark, then the detail page. */
  publishApply(applyId: string, paramIds: string | undefined): void {
    // An empty id leaves neither a read mark nor an opened page; the string '0' passes.
    if (!applyId) return;
    markRead(applyId, EntityKind.APPLY);
    this.kit.open(APPLY_DETAIL, { applyId, publish: true, paramIds: paramIds ?? '' });
  }
}
