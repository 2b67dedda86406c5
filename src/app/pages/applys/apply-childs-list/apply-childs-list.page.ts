/*
 * Lists the custom applications whose parent is the application named in the route, and leads from
 * a row to the application's detail page or to its user's profile. The pager asks the service for
 * rows, and the template helpers derive each row's picture, read state and time text. Opening an
 * application first records it as read under the same id and kind that `isRead()` looks up, so the
 * two must stay in step.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ApplyService } from '../../../core/data/apply.service';
import type { Apply } from '../../../core/data/cache-entities';
import { EntityKind } from '../../../core/data/entity-kinds';
import { ListPager, PageKit, ListGesture, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import type { TimeValue } from '../../../core/data/time-value';
import { AppUtil } from '../../../core/util/app-util';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { rowKey, listPolicy, pageParams } from '../../../core/page';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** "定制列表": the tailored child applications of one application. */
@Component({
  selector: 'page-apply-childs-list',
  templateUrl: 'apply-childs-list.page.html',
  styleUrl: 'apply-childs-list.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    ImgLoadDirective,
    PagedListComponent,
  ],
})
export class ApplyChildsListPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  private readonly kit = inject(PageKit);
  private readonly applys = inject(ApplyService);
  /**
   * Read once at construction and must be declared before `pager`, whose query uses it as the
   * parent id.
   */
  readonly applyId = arrive(APPLYS.applyChildsList).query.applyId;
  readonly rowKey = rowKey;
  /**
   * The pager's own parameters are spread first, so `parentId` and `custom` win over entries of
   * the same name.
   */
  readonly pager = ListPager.of<Apply>((params, policy) =>
    this.applys.query({ ...params, parentId: this.applyId, custom: true }, policy),
  );

  constructor() {
    addIcons({ timeOutline });
  }

  ngOnInit(): void {
    this.pager.reload();
  }

  avatar(row: Apply): string {
    // `userInfo` is reached through a cast because the row type is not relied on to declare it; a
    // row without one passes undefined on to `personPicture`.
    const url = (row as { userInfo?: { imageUrl?: string } }).userInfo?.imageUrl;
    return personPicture(url);
  }

  isRead(row: Apply): boolean {
    return AppUtil.isRead(String(row.id ?? ''), EntityKind.APPLY);
  }

  friendly(time: TimeValue): string {
    return AppUtil.fetchFriendlyTime(time);
  }

  publishApply(row: Apply): void {
    const id = String(row.id ?? '');
    AppUtil.addReadRecord(id, EntityKind.APPLY);
    // The empty `paramIds` splits into no ids on the detail page, so that page skips its lookup of
    // cached parameter rows.
    void this.kit.open(APPLYS.applyDetail, { applyId: id, publish: true, paramIds: '' });
  }

  custom(row: Apply, event: Event): void {
    // Keeps the tap from also reaching a handler on an enclosing element, such as the row itself.
    event.stopPropagation();
    const id = String(row.id ?? '');
    AppUtil.addReadRecord(id, EntityKind.APPLY);
    void this.kit.open(APPLYS.applyDetail, { applyId: id, custom: true });
  }

  /** Only the profile's own keys travel in the address. */
  goUserDetail(row: Apply, event: Event): void {
    event.stopPropagation();
    const info = (row as { userInfo?: { nickname?: string; username?: string } }).userInfo ?? {};
    const userId = String(row.userId ?? '');
    // Checked after the tap has been stopped, so a row without a user id does nothing at all
    // instead of passing the tap on.
    if (!userId) return;
    void this.kit.open(USER_PROFILE, profileOf({ id: userId, nickname: info.nickname, username: info.username }));
  }
}
