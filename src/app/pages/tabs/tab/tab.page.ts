import { Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonBadge, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
// The badge events come from the cache rules, not the cache's entities: those pull the database library in.
import { BADGE_DECREASE, BADGE_SET } from '../../../core/data/cache-policy';
import { SysPrefer } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import { BadgeService } from '../../../core/util/badge.service';

/** The signed-in user's home screen: five tabs, with the unread-notice badge on the messages tab. */
@Component({
  selector: 'app-page-tab',
  templateUrl: 'tab.page.html',
  styleUrl: 'tab.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonBadge],
})
export class TabPage implements OnDestroy {
  private readonly events = inject(EventService);
  private readonly subs: Subscription[] = [];
  badges = [0, 0, BadgeService.badgeCounts.noticeCount ?? 0, 0, 0];
  tabNames = SysPrefer.MAIN_TYPES_DEF[(GlobalState.AUTH_USER?.sysPrefer?._mainTypes ?? 228) & 3].name;

  constructor() {
    this.subs.push(
      this.events.subscribe(BADGE_SET, (n) => (this.badges[2] = Number(n) || 0)),
      this.events.subscribe(BADGE_DECREASE, (n) => {
        const by = Number(n) || 1;
        this.badges[2] = Math.max(0, this.badges[2] - by);
        const count = BadgeService.badgeCounts.noticeCount;
        if (count && count > 0) BadgeService.badgeCounts.noticeCount = Math.max(0, count - by);
      }),
    );
  }

  ngOnDestroy(): void {
    for (const s of this.subs) s.unsubscribe();
  }
}
