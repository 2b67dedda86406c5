import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { MenuType } from '../../../app.types';
import { Site } from '../../../core/data/models';
import { SITE_COLORS, fetchIcon } from '../site-icons';

/** Content of the side menu "main": the platform's sites or the current team's sites. */
@Component({
  selector: 'app-site-menu',
  templateUrl: 'site-menu.component.html',
  styleUrl: 'site-menu.component.scss',
  host: { class: 'ion-page' },
  // Ionic elements are defined directly so the root's start-up bundle stays small.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SiteMenuComponent {
  @Input() menuType: MenuType = MenuType.SITE;
  @Input() sites: Site[] = [];
  @Input() teamSites: Site[] = [];
  @Input() colors: readonly string[] = SITE_COLORS;

  /** A row of the site list was tapped (the site id). */
  @Output() readonly site = new EventEmitter<number>();
  /** A row of the team-site list was tapped (the team site id). */
  @Output() readonly team = new EventEmitter<number>();
  /** The header switch was tapped. */
  @Output() readonly flip = new EventEmitter<void>();

  readonly MenuType = MenuType;

  constructor() {
    for (const define of [
      defineHeader,
      defineContent,
      defineToolbar,
      defineTitle,
      defineButtons,
      defineButton,
      defineList,
      defineItem,
      defineLabel,
    ])
      define();
  }

  get isTeam(): boolean {
    return this.menuType === MenuType.TEAM;
  }

  get rows(): Site[] {
    return (this.isTeam ? this.teamSites : this.sites) ?? [];
  }

  iconUrl(icon: number | undefined): string {
    return `url(${fetchIcon(icon)})`;
  }

  get switchIcon(): string {
    return `url(assets/zrn/svgs/${this.isTeam ? 'bd-608' : 'bd-607'}.svg)`;
  }

  choose(id: number): void {
    if (this.isTeam) this.team.emit(id);
    else this.site.emit(id);
  }
}
