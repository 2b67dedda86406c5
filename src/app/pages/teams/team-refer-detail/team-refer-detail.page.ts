/*
 * Loads a team's record by the id in the query and shows it to someone who may not belong to it.
 * Two requests start in the constructor, one for the record and one for the user's own relation to
 * the team, kept as bits in `collectUser`. When the record names a help content, a third request
 * fetches it, and `takeHelp()` turns it into a reply, an extended reply and a flat list of blocks.
 * The getters derive the display text from these fields on each read, so they also have to cope
 * with the empty objects that stand there before the answers arrive.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, schoolOutline, timeOutline } from 'ionicons/icons';
import { prepareContAnswer } from '../../../components/display/answer-modals/answer-prep';
import { AnswerRowsComponent } from '../../../components/display/answer-modals/answer-rows.component';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { DisableInterComponent } from '../../../components/display/disable-inter/disable-inter.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import { CollectToken } from '../../../core/data/collect.service';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { Cont } from '../../../core/data/models/content';
import type { Team } from '../../../core/data/models/team';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, CONT_DETAIL, MAP, PageKit, PageLife, arrive } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { PhoneBridge } from '../../../core/util/device/phone.bridge';
import { deepCopy } from '../../../core/util/object-util';
import { addReadRecord } from '../../../core/util/person-util';
import type { ContReply } from '../../../core/util/reply-util';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { TEAMS } from '../teams.routes';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Null and undefined become '', but 0 becomes '0', so an id of 0 still counts as present wherever
 * this result is tested for emptiness.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** One content of a collection as the page shows it. */
export interface MusterBlock {
  key: string;
  token: string;
  cont: Cont;
  reply: ContReply;
  extended: string;
  /** Contents of every collection but the last are followed by a separator. */
  divided: boolean;
}

/** The row 0 slot of item 0: the extended reply. */
function extendedOf(answers: unknown): string {
  // Both levels may be absent, hence the chained `?.`: `{ 0: { 0: 'abc' } }` gives 'abc', while
  // `{}`, undefined or a non-string in the slot gives ''.
  const v = (answers as Record<string, Record<string, unknown>> | undefined)?.[0]?.[0];
  return typeof v === 'string' ? v : '';
}

/** The blocks of a content's collections, in order, each keyed "muster_<collection id>_<content id>". */
export function musterBlocks(cont: Cont | null | undefined): MusterBlock[] {
  // Anything but an array counts as no collections, so a content that has not loaded yields an
  // empty list instead of an error.
  const musters = Array.isArray(cont?.Musters) ? cont.Musters : [];
  const out: MusterBlock[] = [];
  musters.forEach((m, i) => {
    // The separator flag follows the collection's index, not the content's: two collections
    // holding 2 and 1 contents give true, true, false.
    for (const c of Array.isArray(m?.Contents) ? m.Contents : []) {
      // Null and non-object entries are dropped here because the lines below read properties of
      // `c`.
      if (!c || typeof c !== 'object') continue;
      out.push({
        key: `muster_${text(m.id)}_${text(c.id)}`,
        token: text(m.token),
        cont: c,
        reply: { replys: c.answers && typeof c.answers === 'object' ? c.answers : {} },
        extended: extendedOf(c.answers),
        divided: i < musters.length - 1,
      });
    }
  });
  return out;
}

/** A team seen from outside: its card, following, the join request and its introduction content. */
@Component({
  selector: 'page-team-refer-detail',
  templateUrl: 'team-refer-detail.page.html',
  styleUrl: 'team-refer-detail.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    TxtPageComponent,
    AttrPageComponent,
    DisableInterComponent,
    AnswerRowsComponent,
  ],
})
export class TeamReferDetailPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly teams = inject(TeamService);
  private readonly collects = inject(CollectTeamService);
  private readonly conts = inject(ContService);
  private readonly trans = inject(TransService);
  private readonly bridge = inject(BridgeService);
  private readonly phone = inject(PhoneBridge);
  private readonly arrival = arrive(TEAMS.teamReferDetail);
  private readonly life = new PageLife();
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;
  readonly teamId = this.arrival.query.teamId;
  title = this.arrival.query.title;
  /**
   * Starts as an empty object rather than null, so the getters can read its properties before the
   * record arrives.
   */
  detail: Team = {} as Team;
  /**
   * A set of bits, where 0 means no relation; `followed` is therefore false until the server has
   * answered.
   */
  collectUser = 0;
  helpDetail: Cont = {} as Cont;
  helpReply: ContReply = {};
  helpExtended = '';
  blocks: MusterBlock[] = [];

  constructor() {
    addIcons({ schoolOutline, timeOutline, checkmark });
    this.life.keep(
      this.teams
        .get(this.teamId, TeamPartMask.DETAIL, { teamId: this.teamId }, CachePolicy.CACHE_NET)
        .pipe(this.kit.withLoading<Team>('数据加载中...', { mode: 'ios' }))
        .subscribe({
          next: (team) => this.takeTeam(team),
          // Without the record there is nothing to show, so this failure leaves the page, while a
          // failure of the relation or the help content is passed over in silence.
          error: () => {
            this.bridge.messageToast('团队数据异常,请联系管理人员');
            this.arrival.back();
          },
        }),
    );
    this.life.keep(
      this.collects.existMine(this.teamId).subscribe({
        next: (reply) => {
          // Compared with undefined rather than tested for truth, because 0 is a valid answer that
          // clears the bits.
          if (reply.bits !== undefined) this.collectUser = reply.bits;
        },
        error: () => undefined,
      }),
    );
  }

  private takeTeam(team: Team): void {
    // An answer that is no object changes nothing, so the title from the query stays on display.
    if (!team || typeof team !== 'object') return;
    this.detail = team;
    this.title = text(team.title);
    // The help content can only be asked for here, since its id is known from the record alone; an
    // empty id skips the request.
    const helpId = text(team.helpId);
    if (helpId) {
      this.life.keep(
        this.conts.get(helpId, CachePolicy.CACHE_NET).subscribe({
          next: (cont) => this.takeHelp(cont),
          error: () => undefined,
        }),
      );
    }
  }

  takeHelp(cont: Cont): void {
    if (!cont || typeof cont !== 'object') return;
    // Has to run before the reads of `answers` and `Musters` below, so that they see the content
    // as it has been prepared.
    prepareContAnswer(cont);
    // Wrapped so that `replys` is an object even when the content carries no answers.
    this.helpReply = { replys: cont.answers && typeof cont.answers === 'object' ? cont.answers : {} };
    this.helpExtended = extendedOf(cont.answers);
    this.blocks = musterBlocks(cont);
    this.helpDetail = cont;
  }

  get helpShown(): boolean {
    // Turns true only once a content with an id has been stored; the initial empty object gives
    // ''.
    return text(this.helpDetail.id) !== '';
  }

  get followed(): boolean {
    return CollectToken.has(this.collectUser, CollectToken.NOTE);
  }

  get picture(): string {
    // Uses `||` so that an empty string falls back to the logo as well as a missing value.
    return fetchSmallPic(this.detail.titleImg) || 'assets/img/logo.png';
  }

  get summary(): string {
    const config = GlobalState.CONFIG;
    // The maps are keyed by string, so the numeric id is converted; the loose null check still
    // lets an id of 0 through.
    const ctg = this.detail.ctgId == null ? undefined : config?.clusterCtgMap?.[String(this.detail.ctgId)];
    const site = this.detail.siteId == null ? undefined : config?.siteMap?.[String(this.detail.siteId)];
    // With category 'A', site 'B', 3 members and a maximum of 50 this reads "A/B(3 / 50)"; a
    // missing part leaves its place empty.
    return `${text(ctg?.name)}/${text(site?.name)}(${text(this.detail.realCount)} / ${text(this.detail.maxCount)})`;
  }

  get createTime(): string {
    return fetchFriendlyTime(this.detail.createTime);
  }

  get contact(): string {
    return text(this.detail.contact);
  }

  get hasPlace(): boolean {
    return !!this.detail.Gps?.province;
  }

  /** Follows or stops following; the button shows the word the server answers with. */
  changeTeamCollect(flag?: '_note'): void {
    // The flag selects the command: '_note' toggles following, while a call without it sends the
    // request to join. Both go through the same gate.
    if (flag === '_note') {
      this.collects
        .merge(this.teamId, { _note: !this.followed })
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: (reply) => {
            if (reply.bits !== undefined) this.collectUser = reply.bits;
          },
          error: () => undefined,
        });
      return;
    }
    this.collects
      .merge(this.teamId, { _inviting: true })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        // The reply's bits are not taken over here, so asking to join leaves the follow state as
        // it was.
        next: () => this.bridge.messageToast('已发送请求'),
        error: () => undefined,
      });
  }

  callPhone(): void {
    if (!this.contact) return;
    // `call()` returns a promise, and its rejection is turned into a toast so that it does not go
    // unhandled.
    this.phone.call(this.contact).catch(() => this.bridge.messageToast('拨号错误'));
  }

  goBaiduMap(): void {
    if (!this.hasPlace) return;
    // Stored before the map opens, so the place is there when the map starts. The deep copy keeps
    // changes made to that object out of `detail`.
    this.trans.saveOriData({ Gps: deepCopy(this.detail.Gps) });
    this.kit.open(MAP, { preview: true });
  }

  goContDetail(): void {
    // Takes the id from the team record, not from `helpDetail`, so the link works even when the
    // content itself failed to load.
    const id = text(this.detail.helpId);
    if (!id) return;
    addReadRecord(id, EntityKind.CONT);
    this.kit.open(CONT_DETAIL, { contentId: id });
  }
}
