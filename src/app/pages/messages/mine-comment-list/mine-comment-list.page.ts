/*
 * Lists the signed-in user's own comments in four tabs, with a separate pager behind each tab. The
 * selected kind decides which pager the getters expose, and a pager loads when its tab is shown
 * without rows. Every request goes through one comment service whose base path is set anew for the
 * kind asked for. A tapped row leads to the commented entity or to the author's profile.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CommentService } from '../../../core/data/comment.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { ListPager, PageKit } from '../../../core/page';
import { addReadRecord } from '../../../core/util/person-util';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { cardTarget } from '../../../components/display/card-layout/card-layout';
import { CommentKind, commentPath } from '../comment-list/comment-kinds';
import { CommentRow, CommentRowComponent } from '../comment-list/comment-row.component';
import { USER_PROFILE, profileOf } from '../../../core/page/places';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/**
 * Ties each tab's kind, used for the pager and the request path, to the entity type that open()
 * needs; the pagers and the check in changeTab() are both built on this table.
 */
const TABS: { kind: CommentKind; text: string; entity: EntityKind }[] = [
  { kind: 'inter', text: ' 互动 ', entity: EntityKind.INTER },
  { kind: 'cont', text: ' 内容 ', entity: EntityKind.CONT },
  { kind: 'temp', text: ' 模板 ', entity: EntityKind.TEMP },
  { kind: 'apply', text: ' 应用 ', entity: EntityKind.APPLY },
];

/** "我的评论": the signed-in user's comments, a tab per kind of commented entity. */
@Component({
  selector: 'page-mine-comment-list',
  templateUrl: 'mine-comment-list.page.html',
  styleUrl: '../comment-list/comment-list.page.scss',
  imports: [
    CommentRowComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    PagedListComponent,
  ],
})
export class MineCommentListPage {
  private readonly kit = inject(PageKit);
  private readonly comments = inject(CommentService);
  readonly tabs = TABS;
  current: CommentKind = 'inter';
  /**
   * Each pager closes over its own kind, so loading a further page asks for that kind whatever tab
   * is current.
   */
  readonly lists = new Map(
    TABS.map((t) => [
      t.kind,
      new ListPager<CommentRow>((pageNo, _q, load) => this.fetch(t.kind, pageNo, load === 'more')),
    ]),
  );

  constructor() {
    this.pager.reload();
  }

  get pager(): ListPager<CommentRow> {
    // The assertion holds because `lists` has an entry for every kind in TABS and changeTab()
    // takes its kinds from there.
    return this.lists.get(this.current)!;
  }

  get showLoading(): boolean {
    return this.pager.loading;
  }

  private fetch(kind: CommentKind, pageNo: number, _more: boolean): Observable<readonly (CommentRow | null)[]> {
    // The path is state on the service shared by all four pagers, so it has to be set before each
    // request; otherwise the request could go out under the path of the tab loaded last.
    this.comments.setBaseUrl(commentPath(kind));
    // The first page sends no page number: page 1 gives {}, page 2 gives { pageNo: 2 }.
    return this.comments.fromMine(pageNo > 1 ? { pageNo } : {}, CachePolicy.NET_ONLY) as Observable<
      readonly (CommentRow | null)[]
    >;
  }

  changeTab(value: unknown): void {
    const next = TABS.find((t) => t.kind === value);
    // Values that match no tab, and the tab already shown, change nothing.
    if (!next || next.kind === this.current) return;
    this.current = next.kind;
    // A tab that has rows is shown again without a request; one that came back empty asks again at
    // each visit.
    if (!this.pager.rows.length) this.pager.reload();
  }

  /** A row opens the commented entity as that kind's list items do. */
  open(c: CommentRow): void {
    const tab = TABS.find((t) => t.kind === this.current)!;
    const target = cardTarget({ id: c['contentId'], type: tab.entity }, null, null);
    // Without a target nothing opens, and no read record is added either.
    if (!target) return;
    addReadRecord(String(c['contentId']), tab.entity);
    void target.open(this.kit);
  }

  openProfile(c: CommentRow): void {
    const userId = c['userId'] == null ? '' : String(c['userId']);
    const info = c['userInfo'] ?? {};
    this.kit.open(USER_PROFILE, profileOf({ id: userId, nickname: info.nickname, username: info.username }));
  }

  rowKey(c: CommentRow, index: number): string {
    // Rows without an id are keyed by position; the '#' keeps the fourth row's '#3' apart from a
    // comment whose id is 3.
    return c?.['id'] == null ? '#' + index : String(c['id']);
  }
}
