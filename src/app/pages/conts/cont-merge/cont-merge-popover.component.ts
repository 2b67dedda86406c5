/*
 * Draws the editor's popover menu and closes it with the code of the tapped entry. The entries
 * come from mergeMenu, which gets the five inputs and GlobalState.AUTH_USER when the popover
 * starts. A tap only dismisses with a code, so acting on it is left to whoever opened the popover.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { GlobalState } from '../../../core/data/global-state';
import { MergeMenuCode, MergeMenuEntry, mergeMenu } from './cont-merge-menu';
import { POPOVERS } from '../../../core/page/popovers';

/** The content editor's menu: the preview, the draft's deletion and the template's own actions. */
@Component({
  selector: 'page-cont-merge-popover',
  template: `
    <ion-list lines="none" class="merge-menu">
      @for (e of entries; track e.code) {
        <ion-item button detail="false" class="menu-entry" [attr.data-code]="e.code" (click)="choose(e.code)">
          <span slot="start" class="menu-icon" [style.mask-image]="iconUrl(e)" [style.-webkit-mask-image]="iconUrl(e)"></span>
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: [
    `
    .merge-menu { padding: 4px 0; }
    .menu-entry { --min-height: 42px; font-size: 15px; }
    .menu-icon { width: 20px; height: 20px; margin-inline-end: 12px; background-color: #4d88eb;
      mask: no-repeat center / contain; -webkit-mask: no-repeat center / contain; }
  `,
  ],
  imports: [IonList, IonItem, IonLabel],
})
export class ContMergePopover implements OnInit {
  private readonly popovers = inject(POPOVERS);

  @Input() userId?: unknown;
  @Input() isDraft?: boolean;
  @Input() contentId?: unknown;
  @Input() S?: unknown;
  @Input() interId?: unknown;

  entries: MergeMenuEntry[] = [];

  ngOnInit(): void {
    // Inputs are set by the time ngOnInit runs but not in the constructor, so the entries are
    // built here. A later change of an input does not rebuild them.
    this.entries = mergeMenu(
      { userId: this.userId, isDraft: this.isDraft, contentId: this.contentId, S: this.S, interId: this.interId },
      GlobalState.AUTH_USER,
    );
  }

  iconUrl(e: MergeMenuEntry): string {
    // The icon is a bare file name. The SVG serves as a mask, so it gives the shape while the
    // colour comes from the span's background.
    return `url(assets/zrn/svgs/${e.icon}.svg)`;
  }

  choose(code: MergeMenuCode): void {
    void this.popovers.dismiss(code);
  }
}
