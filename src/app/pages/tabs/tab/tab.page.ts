import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonBadge, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
// The badge events come from the cache rules, not the cache's entities: those pull the database library in.
import { BADGE_DECREASE, BADGE_SET } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { onEvent } from '../../../core/page/on-event';
import { BadgeService } from '../../../core/util/badge.service';
import { whenIdle } from '../../../core/util/first-screen';
import { UnreadCount } from '../unread-count';
import { ConfigSync } from './config-sync.service';
import { iconMask, siteTabType, svgPath, tabIcons } from './tab-icons';
import { roveTabs, tabLink, tabStep } from './tab-keys';

/** The signed-in user's home screen: five tabs, the unread-notice badge, and the start-up configuration sync. */
@Component({
  selector: 'app-page-tab',
  templateUrl: 'tab.page.html',
  styleUrl: 'tab.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonBadge],
})
export class TabPage {
  readonly mask = iconMask;
  /** The site tab's label. */
  tabNames = '';
  /** Icon of each tab, in bar order. */
  selectIcon: string[] = [];
  /** The unread count of the messages tab; it starts from the count already known. */
  readonly unread = new UnreadCount(BadgeService.badgeCounts.noticeCount ?? 0);
  private readonly bar = viewChild('bar', { read: ElementRef<HTMLElement> });

  constructor() {
    this.resetSite();
    onEvent(BADGE_SET, (n) => this.unread.set(n));
    // The badge service lowers the shared count; the frame follows with its own.
    onEvent(BADGE_DECREASE, (n) => this.unread.decrease(n));
    onEvent('userAppConfigChanged', () => this.resetSite());
    // The frame shows at once with the stored configuration; the sync catches up after the first paint.
    const sync = inject(ConfigSync);
    void whenIdle().then(() => sync.run());
  }

  /** Counts of the five tabs; only the messages tab carries one. */
  get badges(): number[] {
    return [0, 0, this.unread.value, 0, 0];
  }

  /**
   * The bar is one stop, as a row of tabs: the arrow keys, Home and End move the focus between the tabs, and Enter
   * or Space switch to the focused one. The tab buttons carry their addresses only to take focus; the button itself
   * switches on the release of Enter or Space, so the link's own press (and Space's scroll) is held back.
   */
  holdKey(event: KeyboardEvent): void {
    const button = event.target instanceof Element ? event.target.closest('ion-tab-button') : null;
    if (!button) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      return;
    }
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const buttons = this.buttons().filter((b) => !b.hasAttribute('disabled'));
    const to = tabStep(event.key, buttons.indexOf(button), buttons.length);
    if (to === null) return;
    event.preventDefault();
    // The bar's one stop goes with the focus: Tab leaves the bar from here, Shift+Tab comes back here.
    roveTabs(buttons, buttons[to].getAttribute('tab') ?? undefined);
    tabLink(buttons[to])?.focus();
  }

  /** Once a tab shows, its button is the bar's stop; again a frame later, for buttons still drawing their link. */
  didChange(tab: string): void {
    roveTabs(this.buttons(), tab);
    requestAnimationFrame(() => roveTabs(this.buttons(), tab));
  }

  private buttons(): Element[] {
    return Array.from(this.bar()?.nativeElement.querySelectorAll('ion-tab-button') ?? []);
  }

  /** Before a tab shows: the icon row of that tab. */
  willChange(tab: string): void {
    this.selectIcon = tabIcons(tab, this.siteType());
  }

  private siteType() {
    return siteTabType(GlobalState.AUTH_USER?.sysPrefer?._mainTypes);
  }

  /** Label and unselected icon of the site tab from the user's main-type order. */
  private resetSite(): void {
    const type = this.siteType();
    this.tabNames = type.name;
    // Even while the site tab is selected, its place shows the unselected form.
    if (this.selectIcon.length) this.selectIcon[1] = svgPath(type.icon);
    else this.selectIcon = tabIcons(null, type);
  }
}
