/*
 * Shows one record and leads to its page from whichever record input is set. That input decides
 * the kind number and the record, and the tag name, picture, time and target route are worked out
 * from these two at each read, so the class stores nothing that could fall out of step.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, inject } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import type { EntityRow } from '../../../../core/data/models/entity';
import { PageKit } from '../../../../core/page';
import { fetchFriendlyTime } from '../../../../core/util/time-util';
import { fetchSmallPic } from '../../../../core/util/text-util';
import { TITLE_TXT } from '../../../shares/comm-search/search-filter';

/**
 * A plain list row of an interaction, content, template or application, with the inputs of the display rows:
 * the record under its kind's name, the scroll area, swiping and the kind tag. A tap opens the record's page.
 */
@Component({
  selector: 'bd-inter-item, bd-cont-item, bd-temp-item, bd-apply-item',
  templateUrl: 'entity-row.component.html',
  styleUrl: 'entity-row.component.scss',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntityRowComponent {
  private readonly kit = inject(PageKit);
  @Input() inter?: EntityRow;
  @Input() cont?: EntityRow;
  @Input() temp?: EntityRow;
  @Input() apply?: EntityRow;
  @Input() content?: unknown;
  @Input({ transform: booleanAttribute }) canSwipe = false;
  @Input({ transform: booleanAttribute }) tag = false;

  /**
   * Tests the inputs in the same order as `row`, so kind and record agree. With no record set it
   * falls to 3, while `row` gives an empty object.
   */
  get kind(): number {
    return this.inter ? 0 : this.cont ? 1 : this.temp ? 2 : 3;
  }

  get row(): EntityRow {
    return this.inter ?? this.cont ?? this.temp ?? this.apply ?? {};
  }

  get kindName(): string {
    return TITLE_TXT[this.kind];
  }

  get picture(): string {
    return fetchSmallPic(this.row.titleImg);
  }

  get time(): string {
    // A record that was never updated shows its creation time.
    return fetchFriendlyTime(this.row.updateTime ?? this.row.createTime ?? null);
  }

  open(): void {
    const r = this.row;
    const id = String(r.id ?? '');
    const seg = encodeURIComponent;
    switch (this.kind) {
      case 0:
        this.kit.forward('/inters/inter-detail/' + seg(id), { interId: id, userId: 0 });
        break;
      case 1:
        // A content's page goes by `contentId`, and the row's own id steps in when that is
        // missing: id 5 with contentId 9 opens `/conts/cont-detail/9`.
        this.kit.forward('/conts/cont-detail/' + seg(String(r.contentId ?? id)), { contentId: String(r.contentId ?? id) });
        break;
      case 2:
        this.kit.forward('/conts/cont-merge', { siteId: r.siteId ?? 0, contTempId: id });
        break;
      default:
        this.kit.forward('/applys/apply-detail/' + seg(id), { applyId: id, publish: true, paramIds: '' });
    }
  }
}
