/*
 * Shows one template as a list row and decides where opening it leads. The channel name and status
 * note are worked out from the input at init, while the record and id are read from it on demand.
 * Opening goes through one method that branches on the status: a draft leads to the template
 * editor, anything else to a new content made from the template.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ItemMode } from '../../../app.types';
import { EntityKind } from '../../../core/data/entity-kinds';
import type { Temp } from '../../../core/data/models/template';
import { AppUtil } from '../../../core/util/app-util';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { DescriptionTextPipe } from '../../../core/util/pipes/description-text.pipe';
import { CONT_MERGE, TEMP_MERGE } from '../../../core/page/places';
import { ListItemSale } from '../list-item/list-item-sale';
import { RowStatus, draftNote, markRead } from '../list-item/list-item.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** The list row of one template: a new content from it, or the template editor for a draft. */
@Component({
  selector: 'bd-temp-item',
  templateUrl: '../list-item/plain-row.html',
  styleUrl: '../list-item/list-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TapDirective, ImgLoadDirective, DescriptionTextPipe],
})
export class TempItemComponent extends ListItemSale implements OnInit {
  @Input() temp?: Temp | null;

  protected readonly kind = EntityKind.TEMP;
  readonly DEFAULT = ItemMode.DEFAULT;
  channel = '';
  note?: RowStatus;

  protected entity() {
    return this.temp;
  }

  protected entityId(): string {
    // The loose comparison covers both null and undefined, so a missing id becomes "" while an id
    // of 0 still gives "0".
    return this.temp?.id == null ? '' : String(this.temp.id);
  }

  /**
   * Angular calls this once per instance, after the first inputs are set; without a template the
   * channel stays "" and the note unset.
   */
  ngOnInit(): void {
    const t = this.temp;
    if (!t) return;
    this.initSale();
    this.channel = this.getChannelName(t.channelId, t.siteId);
    this.note = draftNote(t.status, 'dark');
  }

  getChannelName(channelId: number | undefined, siteId: number | undefined): string {
    return AppUtil.fetchChannelName(channelId, siteId);
  }

  readonly chipClass = 'kind-2';
  readonly chipText = '模板';

  get record(): Temp | null | undefined {
    return this.temp;
  }

  open(): void {
    this.goContMerge(this.temp?.siteId, this.id);
  }

  goContMerge(siteId: number | undefined, tempId: string): void {
    // An empty id stops here, so neither page is opened without a template to load.
    if (!this.temp || !tempId) return;
    // Number() lets 1 and "1" both count as a draft; a missing status becomes NaN and takes the
    // content path.
    if (Number(this.temp.status) === 1) {
      this.reviseTemp(tempId);
      return;
    }
    // Reached only past the draft branch, so opening a draft does not mark it read.
    markRead(tempId, EntityKind.TEMP);
    this.kit.open(CONT_MERGE, { siteId, contTempId: tempId });
  }

  reviseTemp(tempId: string): void {
    this.kit.open(TEMP_MERGE, { contTempId: tempId });
  }
}
