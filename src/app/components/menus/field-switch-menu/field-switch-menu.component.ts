/*
 * Presents one list of field boxes and group switches in two modes, reading the masks and switch
 * states it is given. It changes none of them: a toggled box or switch is only emitted, and the
 * new state shows once the inputs change.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import {
  ADD_ROWS,
  FieldGroup,
  FieldRow,
  GroupSwitches,
  REVISE_ROWS,
  checkClearToken,
  checkPosToken,
  clearRowDisabled,
  hideRowDisabled,
} from '../field-switch';

/**
 * The mode picks the rows, the mask a box reads and the rule that greys it.
 */
export type FieldSwitchMode = 'hide' | 'clear';

export interface FieldChange {
  bit: number;
  state: boolean;
}

export interface GroupChange {
  group: FieldGroup;
  state: boolean;
}

/** Content of "tmpAdd" (mode "hide": which fields are shown) and "tmpRevise" (mode "clear": which are emptied). */
@Component({
  selector: 'app-field-switch-menu',
  templateUrl: 'field-switch-menu.component.html',
  styleUrl: 'field-switch-menu.component.scss',
  host: { class: 'ion-page' },
  // Ionic elements are defined directly so the root's start-up bundle stays small.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FieldSwitchMenuComponent {
  @Input() mode: FieldSwitchMode = 'hide';
  /**
   * The two masks read in opposite senses: a set bit hides the field here, while in tokenClear it
   * empties the field. With both at 0, everything is shown and nothing is emptied.
   */
  @Input() tokenHide = 0;
  @Input() tokenClear = 0;
  /**
   * Ordered as content, form and question group. The values are taken as given, not worked out
   * from the masks here.
   */
  @Input() switches: GroupSwitches = [true, true, true];
  @Input() isContMerge = false;

  @Output() readonly field = new EventEmitter<FieldChange>();
  @Output() readonly group = new EventEmitter<GroupChange>();

  /**
   * Ionic's define functions skip a tag that is already registered, so a second instance can run
   * this again.
   */
  constructor() {
    for (const define of [
      defineHeader,
      defineContent,
      defineToolbar,
      defineTitle,
      defineList,
      defineItem,
      defineToggle,
      defineCheckbox,
    ])
      define();
  }

  get title(): string {
    return this.mode === 'hide' ? '可见性设置' : '清空设置';
  }

  /**
   * Only the hide list depends on isContMerge: without it, rows marked mergeOnly drop out while
   * the group rows stay.
   */
  get rows(): readonly FieldRow[] {
    if (this.mode === 'clear') return REVISE_ROWS;
    return this.isContMerge ? ADD_ROWS : ADD_ROWS.filter((r) => r.kind === 'group' || !r.mergeOnly);
  }

  checked(bit: number): boolean {
    return this.mode === 'hide' ? checkPosToken(this.tokenHide, bit) : checkClearToken(this.tokenClear, bit);
  }

  /**
   * Both modes look at tokenHide, because a hidden field cannot be chosen for emptying. With
   * tokenHide 4, bit 2 is greyed in clear mode.
   */
  disabled(bit: number): boolean {
    return this.mode === 'hide' ? hideRowDisabled(this.tokenHide, bit) : clearRowDisabled(this.tokenHide, bit);
  }

  /**
   * The state is the box's own position: on means shown in hide mode and emptied in clear mode. An
   * event without detail counts as off.
   */
  onField(bit: number, event: Event): void {
    this.field.emit({ bit, state: !!(event as CustomEvent<{ checked: boolean }>).detail?.checked });
  }

  onGroup(group: FieldGroup, event: Event): void {
    this.group.emit({ group, state: !!(event as CustomEvent<{ checked: boolean }>).detail?.checked });
  }
}
