/*
 * Draws two fixed popover menus from one template and closes them with the code of the entry that
 * was tapped. The page that opened the popover receives the code and acts on it, so nothing is
 * deleted or switched here.
 */
import { Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

interface Entry {
  label: string;
  icon: string;
  code: string;
}

const TEMPLATE = `
  <ion-list lines="none" class="temp-menu">
    @for (e of entries; track e.code) {
      <ion-item button detail="false" class="menu-entry" [attr.data-code]="e.code" (click)="choose(e.code)">
        <span slot="start" class="menu-icon" [style.mask-image]="'url(' + e.icon + ')'" [style.-webkit-mask-image]="'url(' + e.icon + ')'"></span>
        <ion-label>{{ e.label }}</ion-label>
      </ion-item>
    }
  </ion-list>
`;

abstract class FixedMenu {
  private readonly popovers = inject(POPOVERS);
  abstract readonly entries: readonly Entry[];

  choose(code: string): void {
    void this.popovers.dismiss(code);
  }
}

/** The draft's menu: its deletion. */
@Component({
  selector: 'app-temp-merge-popover',
  template: TEMPLATE,
  styleUrl: 'temp-merge-menus.component.scss',
  imports: [IonList, IonItem, IonLabel],
})
export class TempMergePopover extends FixedMenu {
  /**
   * TempMergePage compares the returned code with 'delete' before it removes the draft, so a new
   * spelling here must be made there too.
   */
  readonly entries = [{ label: '删除草稿', icon: 'assets/zrn/svgs/bd-123.svg', code: 'delete' }];
}

/** The field menus: which fields readers see, which a new content starts with emptied. */
@Component({
  selector: 'app-temp-merge-setting',
  template: TEMPLATE,
  styleUrl: 'temp-merge-menus.component.scss',
  imports: [IonList, IonItem, IonLabel],
})
export class TempMergeSetting extends FixedMenu {
  /**
   * The page turns changeCatalog into the tmpAdd menu and toggleTmpRevise into the tmpRevise menu;
   * a code it does not know opens nothing.
   */
  readonly entries = [
    { label: '显示设置', icon: 'assets/zrn/svgs/tempHide.svg', code: 'changeCatalog' },
    { label: '清空设置', icon: 'assets/zrn/svgs/tempClear.svg', code: 'toggleTmpRevise' },
  ];
}
