/*
 * Derives the look of a grid card from its configuration through getters, so replacing the
 * cardCache input, as HomePage.refreshGrid does, is enough to redraw it. A tapped entry leaves
 * through goDetail for the home page to open, whereas the editor is opened right here.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { CardConfig, CardEntity } from '../../../../core/data/models/entity';
import { PageKit } from '../../../../core/page';
import { SHARES } from '../../../shares/shares.routes';
import {
  DEFAULT_BAR_COLOR,
  GRID_BUTTON_ICON,
  MORE_TILE_COLOR,
  TILE_COLORS,
  cardIcon,
  showsMoreTile,
  tileWidth,
  withType,
} from '../../../../components/display/card-layout/card-layout';

/** A grid card: icon tiles of its entries and a "更多" tile that leads to the card's editor. */
@Component({
  selector: 'app-gride',
  templateUrl: 'gride-card.component.html',
  styleUrls: ['../card-head.scss', 'gride-card.component.scss'],
})
export class GrideCard {
  private readonly kit = inject(PageKit);

  @Input() cardCache: CardConfig = { key: '' };
  @Output() readonly goDetail = new EventEmitter<CardEntity>();

  readonly moreColor = MORE_TILE_COLOR;

  get barColor(): string {
    return this.cardCache.color || DEFAULT_BAR_COLOR;
  }

  get moreIcon(): string {
    return 'url(' + (this.cardCache.more ? cardIcon(this.cardCache.more) : GRID_BUTTON_ICON) + ')';
  }

  get width(): string {
    return tileWidth(this.cardCache.cols);
  }

  get showMore(): boolean {
    return showsMoreTile(this.cardCache);
  }

  tileColor(i: number): string {
    // The index wraps after eight tiles: i = 7 gives 7, i = 8 gives 0 and i = 9 gives 1.
    return TILE_COLORS[i % 8];
  }

  icon(entity: CardEntity): string {
    return 'url(' + cardIcon(entity.icon) + ')';
  }

  open(entity: CardEntity): void {
    // The listener receives only the entry, so the card's entityType is combined with it before it
    // leaves.
    this.goDetail.emit(withType(entity, this.cardCache.entityType));
  }

  /** The header button and the "更多" tile: the card's editor. */
  add(): void {
    this.kit.open(SHARES.commMoreGride, { key: this.cardCache.key });
  }
}
