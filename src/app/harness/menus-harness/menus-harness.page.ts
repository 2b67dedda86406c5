/*
 * Plays the editor's part towards the field-switch menus over the event service. A request goes
 * out on the shared event "tempMerge" and carries a time stamp; replies come back on an event
 * whose name ends in that stamp. Site and team choices are collected on the side for as long as
 * the page lives.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventService } from '../../core/data/event.service';
import { GlobalState } from '../../core/data/global-state';
import { quiet } from '../../core/util/quiet';

interface Reply {
  tokenHide?: number;
  tokenClear?: number;
}

/** Browser-test page: an editor that hands its words to the field-switch menus and a site-tab stand-in. */
@Component({
  selector: 'page-menus-harness',
  templateUrl: 'menus-harness.page.html',
  styleUrl: 'menus-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, FormsModule],
})
export class MenusHarnessPage implements OnDestroy {
  private readonly events = inject(EventService);
  private readonly menu = inject(MenuController);
  private replySub: Subscription | undefined;
  private readonly siteSubs: Subscription[] = [];

  timeStamp = 0;
  tokenHide: number | null = 255715;
  tokenClear: number | null = null;
  isContMerge = true;
  /** Replies heard on "tempMerge" + time stamp, oldest first. */
  replies: Reply[] = [];
  /** Site and team choices heard from the menu "main". */
  choices: string[] = [];
  menuType = GlobalState.MENU_TYPE;

  constructor() {
    for (const name of ['siteChanged', 'teamChanged']) {
      this.siteSubs.push(
        this.events.subscribe(name, (id) => {
          this.choices.push(`${name}:${id}`);
          // menuType is a copy of the global value, so it has to be read again after each choice.
          this.menuType = GlobalState.MENU_TYPE;
        }),
      );
    }
  }

  /** Takes a new time stamp, listens for replies on it and hands the words over. */
  send(): void {
    // Ends listening on the former stamp, so late replies to an old request cannot mix with the
    // new ones.
    this.replySub?.unsubscribe();
    this.timeStamp = Date.now();
    this.replies = [];
    // Must come before the publish below, or a reply sent at once would be missed.
    this.replySub = this.events.subscribe('tempMerge' + this.timeStamp, (reply: Reply) => this.replies.push(reply));
    const request: Record<string, unknown> = { timeStamp: this.timeStamp, tokenHide: Number(this.tokenHide) || 0 };
    // Zero is sent, but null or an emptied field leaves the key out. With the initial values the
    // request holds the stamp, tokenHide 255715 and isContMerge true.
    if (this.tokenClear !== null && String(this.tokenClear) !== '') request['tokenClear'] = Number(this.tokenClear);
    if (this.isContMerge) request['isContMerge'] = true;
    this.events.publish('tempMerge', request);
  }

  async open(menuId: 'tmpAdd' | 'tmpRevise'): Promise<void> {
    // Enables the wanted menu and disables its counterpart before toggling. Since it toggles, a
    // second call on an open menu closes it.
    await this.menu.enable(true, menuId);
    await this.menu.enable(false, menuId === 'tmpAdd' ? 'tmpRevise' : 'tmpAdd');
    await this.menu.toggle(menuId);
  }

  toggleMain(): void {
    this.menu.toggle('main').catch(quiet('the side menu may not be on this page'));
  }

  get last(): Reply | undefined {
    return this.replies[this.replies.length - 1];
  }

  ngOnDestroy(): void {
    this.replySub?.unsubscribe();
    for (const sub of this.siteSubs) sub.unsubscribe();
  }
}
