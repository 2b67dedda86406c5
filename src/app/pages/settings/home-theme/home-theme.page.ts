import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { peopleOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamPreferRecord } from '../../../core/data/models';
import type { Team } from '../../../core/data/models/team';
import { StorageService } from '../../../core/data/storage.service';
import { TeamService } from '../../../core/data/team.service';
import { UserService } from '../../../core/data/user.service';
import {
  CommandGate,
  ListGesture,
  ListPager,
  PageKit,
  isRefusal,
  pageBack,
  refusalText,
  listPolicy,
} from '../../../core/page';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { RadioRowDirective } from '../../../core/util/radio-row.directive';
import { quiet } from '../../../core/util/quiet';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/** The mark of the current choice; id "0" is personal mode. */
export interface TeamMark {
  id: string;
  title?: string;
  titleImg?: string;
}

/** The current team's mark: its summary, or personal mode. */
export function currentMark(): TeamMark {
  const info = (GlobalState.AUTH_USER?.Team as { teamInfo?: TeamMark } | undefined)?.teamInfo;
  const mark: TeamMark = info ? AppUtil.deepCopy(info) : { id: '0' };
  mark.id = mark.id === undefined || mark.id === null || mark.id === '' ? '0' : String(mark.id);
  return mark;
}

/** Chooses what the app centres on: personal mode or one of the user's teams. */
@Component({
  selector: 'page-home-theme',
  templateUrl: 'home-theme.page.html',
  styleUrl: 'home-theme.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonIcon,
    RadioRowDirective,
    PagedListComponent,
  ],
})
export class HomeThemePage {
  private readonly teamService = inject(TeamService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The team change's request: a double tap sends it once. */
  private readonly gate = new CommandGate();
  private readonly back = pageBack();
  readonly friendlyTime = AppUtil.fetchFriendlyTime;
  readonly teams = new ListPager<Team>((pageNo, _q, load) =>
    this.teamService.query({ inclMe: true, pageNo }, listPolicy(load)),
  );
  teamInfo: TeamMark = currentMark();
  /** A change is on its way: the list takes no other choice meanwhile. */
  submitting = false;

  constructor() {
    addIcons({ peopleOutline, timeOutline });
    this.teams.reload();
  }

  get showLoading(): boolean {
    return this.teams.loading;
  }

  select(value: unknown): void {
    const id = String(value ?? '');
    if (this.submitting || id === '' || id === this.teamInfo.id) return;
    if (id === '0') {
      this.teamInfo = { id: '0', title: '', titleImg: '' };
      const cfg = GlobalState.CONFIG;
      void this.submit({ id: '0', siteMap: cfg?._siteMap, channelMap: cfg?._channelMap } as Team);
      return;
    }
    const row = this.teams.rows.find((t) => String(t.id) === id) ?? ({} as Team);
    this.teamInfo = { id, title: row.title, titleImg: row.titleImg };
    void this.submit(row);
  }

  /**
   * Asks the server for the chosen team's preference, then stores it and the user; the live user changes only
   * once both writes succeeded. Any failure says so and puts the mark back on the current team.
   */
  async submit(team: Team): Promise<void> {
    const teamId = this.teamInfo.id || '0';
    if (this.gate.busy) return;
    this.submitting = true;
    try {
      const stored = await this.storage.get<TeamPreferRecord>(teamId).catch(() => null);
      const reply = await firstValueFrom(
        this.users
          .change(teamId, stored?.layoutMd5 ?? null)
          .pipe(this.kit.withLoading('正在提交中...', { mode: 'ios' }), this.gate.pass()),
      ).catch(quiet('an empty reply is reported below'));
      // A refusal says why; any other failure says what failed.
      if (isRefusal(reply)) return this.fail(refusalText(reply, '配置保存失败'));
      if (!reply || typeof reply !== 'object') return this.fail('配置保存失败');
      try {
        await GlobalState.saveUserPrefer(teamId, reply, this.storage);
      } catch {
        return this.fail('用户设置保存失败');
      }
      const copy = AppUtil.deepCopy(GlobalState.AUTH_USER ?? {});
      copy.Team = team;
      copy.userPrefer = reply;
      try {
        await this.storage.set('user', copy);
      } catch {
        return this.fail('配置保存失败');
      }
      GlobalState.resetUser(copy);
      this.events.publish('userAppConfigChanged', { type: 'team' });
      this.bridge.messageToast('配置保存成功');
      this.back();
    } finally {
      this.submitting = false;
    }
  }

  private fail(message: string): void {
    this.bridge.messageToast(message);
    this.teamInfo = currentMark();
  }
}
