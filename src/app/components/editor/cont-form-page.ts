import { Directive } from '@angular/core';
import { EntityKind } from '../../core/data/entity-kinds';
import type { PickerColumn } from '../../core/data/models';
import { placeSite } from '../../core/page';
import { deepCopy } from '../../core/util/deep-copy';
import { extendAttrMap } from '../../core/util/reply-util';
import type { FieldItem } from '../../core/util/reply-util';
import type { InterAreaFlag } from './cont-merge-inter/cont-merge-inter.component';
import * as rules from './cont-merge-rules';
import type { EditedCont } from './cont-merge-rules';
import { EditorPage } from './editor-page';
import type { InterFlagMap } from './inter-model';

/**
 * The content form the content and the template editors draw: the record, the form area's rows, the numbered
 * items with their answer slots, the file lists and where the record is placed. The fields are the template's.
 */
@Directive()
export abstract class ContFormPage extends EditorPage {
  data: EditedCont = { fileMap: {} };
  tmpAttrMap: FieldItem[] = [];
  interFlag: InterFlagMap = {};
  groupNumber = 1;
  readonly flag: InterAreaFlag = { interReorder: false, interOpen: false };
  channelColumns: PickerColumn[] = [];
  tempChannelIds = '0-0';
  /** The kind of channels the record was placed among. */
  protected channelKind = EntityKind.CONT;

  readonly fetchTagArray = rules.fetchTagArray;
  readonly isShownByPos = (bit: number) => rules.isShownByPos(this.data['tokenHide'], bit);
  readonly isLimited = () => rules.isLimited(this.data['tokenHide']);

  /** Numbers the record's items afresh, nests them and makes their answer slots; the next item number follows. */
  protected prepareItems(): void {
    const state = rules.changeReplyTypes(this.data, { interFlag: this.interFlag, groupNumber: this.groupNumber });
    [this.interFlag, this.groupNumber] = [state.interFlag, state.groupNumber];
  }

  /** The form area's rows, read from a copy of the record as it stands. */
  protected readRows(): void {
    this.tmpAttrMap = extendAttrMap(deepCopy(this.data));
  }

  /** Places the record by the site rule (`placeSite`) among the channels of `kind`. */
  protected place(wanted: unknown, own: unknown, channelId: unknown, kind: EntityKind): void {
    const place = placeSite(wanted, own, channelId, kind);
    this.data['siteId'] = place.siteId === undefined ? undefined : Number(place.siteId);
    this.channelKind = kind;
    this.channelColumns = place.channelColumns;
    this.tempChannelIds = place.channelIds;
  }

  photoValueChange(value: string, key: string): void {
    rules.setFile(this.data, key, value);
  }

  get extReplyHolder(): unknown[] {
    return rules.extReplyHolder(this.data);
  }

  get totalParseHolder(): { h?: string } {
    return rules.totalParseHolder(this.data);
  }
}
