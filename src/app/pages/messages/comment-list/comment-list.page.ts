/*
 * Lists the comments of one entity and posts new ones. The route's query gives the entity's id and
 * the comment kind, and the kind decides the resource path that both reading and posting use. A
 * successful post empties the field and searches the list again; a failed one only frees the
 * button. Tapping a commenter opens the profile page.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { CommentService } from '../../../core/data/comment.service';
import { CommandGate, ListGesture, ListLoad, ListPager, PageKit, arrive, listPolicy } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { commentKind, commentPath, isBlank } from './comment-kinds';
import { CommentRow, CommentRowComponent } from './comment-row.component';
import { USER_PROFILE, profileOf } from '../../../core/page/places';

/** "评论列表": the comments of one entity, and a field to post one. */
@Component({
  selector: 'page-comment-list',
  templateUrl: 'comment-list.page.html',
  styleUrl: 'comment-list.page.scss',
  imports: [
    FormsModule,
    AutosizeDirective,
    CommentRowComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonFooter,
    IonButton,
    PagedListComponent,
  ],
})
export class CommentListPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly comments = inject(CommentService);
  private readonly bridge = inject(BridgeService);
  private readonly query = arrive(MESSAGES.commentList).query;
  readonly id = this.query.id;
  /**
   * An absent or unknown type in the query falls back to "cont", so the path built from it is one
   * of the four known ones.
   */
  readonly kind = commentKind(this.query.type);
  readonly pager = new ListPager<CommentRow>((pageNo, _q, load) => this.fetch(pageNo, load));
  text = '';
  /** A post is on its way: the button sends nothing more. */
  posting = false;

  constructor() {
    // Field initialisers have run by now, so the service, the id and the kind that `fetch` reads
    // are set.
    this.pager.reload();
  }

  private fetch(pageNo: number, load: ListLoad): Observable<readonly (CommentRow | null)[]> {
    // The service is shared by every comment page: its path is set right before each request.
    this.comments.setBaseUrl(commentPath(this.kind));
    return this.comments.queryByContent(this.id, { pageNo, id: this.id }, listPolicy(load)) as Observable<
      readonly (CommentRow | null)[]
    >;
  }

  post(): void {
    // Text of white space alone is dropped silently; other text is sent as typed, untrimmed.
    if (this.posting || isBlank(this.text)) return;
    if (this.gate.busy) return;
    this.posting = true;
    // Set again here because another comment page may have pointed the shared service at its own
    // path since this list was fetched.
    this.comments.setBaseUrl(commentPath(this.kind));
    this.comments
      .save(this.id, { txt: this.text })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.posting = false;
          this.bridge.messageToast('评论成功!');
          this.text = '';
          // Runs after the path was set for this kind, and `fetch` sets it once more for its own
          // request.
          this.pager.search(undefined);
        },
        // The text stays in the field, so the user can post it again.
        error: () => (this.posting = false),
      });
  }

  openProfile(c: CommentRow): void {
    const userId = c['userId'] == null ? '' : String(c['userId']);
    const info = c['userInfo'] ?? {};
    this.kit.open(USER_PROFILE, profileOf({ id: userId, nickname: info.nickname, username: info.username }));
  }

  /**
   * A row without an id is keyed by its position; the "#" keeps position 3 ("#3") apart from the
   * id 3.
   */
  rowKey(c: CommentRow, index: number): string {
    return c?.['id'] == null ? '#' + index : String(c['id']);
  }
}
