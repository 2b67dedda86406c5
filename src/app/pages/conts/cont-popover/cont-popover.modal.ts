/*
 * Decides which menu rows a viewer gets for a content and closes with the code of the chosen one.
 * contMenu filters a fixed table by the content's T and S and by whether the viewer is its author;
 * the popover calls it once on start. Rows with a code dismiss the popover through choose, while
 * the row without one is a toggle bound to the page's own setting object, so it works without
 * closing.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { checkToken } from '../../../core/util/text-util';
import type { RealSetting } from '../../../components/display/cont-page/real-setting';
import { POPOVERS } from '../../../core/page/popovers';

/** What the page does after the menu closed with that code. */
export type ContMenuCode =
  | 'listInter'
  | 'setUpInter'
  | 'CommonContents'
  | 'contMerge'
  | 'replyInters'
  | 'QRcode'
  | 'setUpTemp'
  | 'openAnswer'
  | 'reviseCont'
  | 'reviseConfig'
  | 'delete'
  | 'goConfirm'
  | 'tipOff';

export interface ContMenuEntry {
  label: string;
  icon: string;
  /** None for the extended-reply switch, which acts at once and keeps the menu open. */
  code?: ContMenuCode;
}

/**
 * The order here is the order on screen, since filtering keeps it. The template tracks rows by
 * label, so labels must stay unique. shown names the condition that contMenu tests and is dropped
 * from its result.
 */
const ENTRIES: readonly (ContMenuEntry & { shown: 'always' | 'answer' | 'author' | 'confirm' })[] = [
  { label: '互动列表(同内容)', icon: 'bd-120', code: 'listInter', shown: 'always' },
  { label: '发布互动', icon: 'bd-180', code: 'setUpInter', shown: 'always' },
  { label: '内容列表(同模板)', icon: 'bd-181', code: 'CommonContents', shown: 'always' },
  { label: '发布内容(同模板)', icon: 'bd-182', code: 'contMerge', shown: 'always' },
  { label: '提交', icon: 'bd-184', code: 'replyInters', shown: 'always' },
  { label: '扩展回复', icon: 'bd-119', shown: 'always' },
  { label: '生成二维码', icon: 'bd-057', code: 'QRcode', shown: 'always' },
  { label: '存为模板', icon: 'bd-559', code: 'setUpTemp', shown: 'always' },
  { label: '参考答案', icon: 'bd-737', code: 'openAnswer', shown: 'answer' },
  { label: '修改内容', icon: 'bd-614', code: 'reviseCont', shown: 'author' },
  { label: '修改配置', icon: 'bd-122', code: 'reviseConfig', shown: 'author' },
  { label: '删除内容', icon: 'bd-123', code: 'delete', shown: 'author' },
  { label: '确认人员', icon: 'bd-015', code: 'goConfirm', shown: 'confirm' },
  { label: '举报', icon: 'bd-613', code: 'tipOff', shown: 'always' },
];

/** The entries of a content's menu, in order: the author's own rows only for the author. */
export function contMenu(T: unknown, S: unknown, authorId: unknown, me: AuthUser | undefined): ContMenuEntry[] {
  // Ids are compared as text, so 7 matches '7'. The missing cases must be ruled out first:
  // String(undefined) on both sides would be equal and make a viewer without an id the author of a
  // content without one.
  const author =
    !!me &&
    me.id !== undefined &&
    me.id !== null &&
    me.id !== '' &&
    authorId !== undefined &&
    authorId !== null &&
    String(me.id) === String(authorId);
  // An undefined or non-numeric value becomes 0, so checkToken gets a finite number.
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  // For a viewer who is not the author, the 'author' and 'confirm' rows drop out whatever S holds;
  // 'answer' depends on T alone.
  return ENTRIES.filter((e) => {
    switch (e.shown) {
      case 'always':
        return true;
      case 'answer':
        return checkToken(num(T), 2);
      case 'author':
        return author;
      case 'confirm':
        // Being the author is not enough here: S must pass the check too, so an author may see the
        // edit rows without this one.
        return author && checkToken(num(S), 19);
    }
  }).map(({ label, icon, code }) => ({ label, icon, code }));
}

/** The menu of the content detail page; it closes with the code of the chosen entry. */
@Component({
  selector: 'page-cont-popover',
  template: `
    <ion-list lines="none" class="cont-menu">
      @for (e of entries; track e.label) {
        @if (e.code) {
          <ion-item button detail="false" class="menu-entry" [attr.data-code]="e.code" (click)="choose(e.code)">
            <span slot="start" class="menu-icon" [style.mask-image]="iconUrl(e)" [style.-webkit-mask-image]="iconUrl(e)"></span>
            <ion-label>{{ e.label }}</ion-label>
          </ion-item>
        } @else {
          <ion-item class="menu-entry menu-switch">
            <span slot="start" class="menu-icon" [style.mask-image]="iconUrl(e)" [style.-webkit-mask-image]="iconUrl(e)"></span>
            <ion-toggle [(ngModel)]="setting.contShown" justify="space-between">{{ e.label }}</ion-toggle>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: [
    `
    .cont-menu { padding: 4px 0; }
    .menu-entry { --min-height: 42px; font-size: 15px; }
    .menu-icon { width: 20px; height: 20px; margin-inline-end: 12px; background-color: #4d88eb;
      mask: no-repeat center / contain; -webkit-mask: no-repeat center / contain; }
    ion-toggle { --handle-width: 20px; }
  `,
  ],
  imports: [IonList, IonItem, IonLabel, IonToggle, FormsModule],
})
export class ContPopover implements OnInit {
  private readonly popovers = inject(POPOVERS);

  /** The page's own display switches: the extended-reply switch changes the page at once. */
  @Input({ required: true }) setting!: RealSetting;
  @Input() T?: number;
  @Input() S?: number;
  /**
   * The content author's id, not the viewer's; contMenu compares it with GlobalState.AUTH_USER.
   */
  @Input() userId?: string;

  entries: ContMenuEntry[] = [];

  ngOnInit(): void {
    // Computed once from the inputs, so changes to T, S or userId while the menu is open do not
    // alter the rows.
    this.entries = contMenu(this.T, this.S, this.userId, GlobalState.AUTH_USER);
  }

  iconUrl(e: ContMenuEntry): string {
    // For example, 'bd-120' gives url(assets/zrn/svgs/bd-120.svg), used as a mask over the span's
    // background colour.
    return `url(assets/zrn/svgs/${e.icon}.svg)`;
  }

  choose(code: ContMenuCode): void {
    void this.popovers.dismiss(code);
  }
}
