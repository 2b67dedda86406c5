/*
 * Loads the phone's contacts when the page starts, shows them grouped by letter and turns a tapped
 * row into an account lookup by its number. `complete` builds the book and the letter set that
 * searching and the letter jump depend on; a search typed before the contacts arrive is remembered
 * and run again at that point. While a search is on, one group's rows stand in for the whole book
 * and row taps do no lookup. A lookup ends on the profile, on the page for numbers without an
 * account, or without leaving this page.
 */
import { Component, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { EventService } from '../../../core/data/event.service';
import { UserService } from '../../../core/data/user.service';
import { PageKit, ShownFailure, USER_PROFILE, profileOf } from '../../../core/page';
import { USERS } from '../users.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { Pinyin } from '../../../core/util/pinyin';
import { ContactsBridge } from '../../../core/util/device/contacts.bridge';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import { letterTarget } from '../../../components/display/letter-groups/letter-groups';
import { LetterIndexComponent, scrollToGroup } from '../../../components/display/letter-groups/letter-index.component';
import { idText } from '../users-nav';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { ContactGroupComponent } from './contact-group.component';
import { ContactRow, PhoneBook, groupContacts, searchBook } from './phone-book';

const SELECTOR = 'page-phone-directory';
/** The server's code for a number without an account. */
const NO_ACCOUNT = 10102;

/** The error code inside a failed request's reply body. */
export function serverCode(err: unknown): unknown {
  // A `ShownFailure` carries the original error in `value`, so it is unwrapped before the code is
  // looked for.
  const value: unknown = err instanceof ShownFailure ? err.value : err;
  // Gives undefined for null or a plain value, so the nested reads below can't throw on an odd
  // reply.
  const field = (v: unknown, key: string): unknown =>
    v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  // The nested code wins over one at the top: `{ error: { errorCode: 10102 } }` and `{ errorCode:
  // 10102 }` both give 10102.
  return field(field(value, 'error'), 'errorCode') ?? field(value, 'errorCode');
}

/** "通讯录": the phone's contacts by index letter; a tap looks the number up, "邀请" shares the invitation. */
@Component({
  selector: SELECTOR,
  templateUrl: 'phone-directory.page.html',
  styleUrl: 'phone-directory.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    LetterIndexComponent,
    SharePage,
    ContactGroupComponent,
  ],
})
export class PhoneDirectoryPage implements OnInit {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly kit = inject(PageKit);
  private readonly users = inject(UserService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly contacts = inject(ContactsBridge);
  private readonly device = inject(DeviceBridge);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  readonly fields = ['displayName', 'phoneNumbers'];
  readonly options = { filter: '', multiple: true };
  /**
   * Starts empty rather than undefined, so a search can already run while the contacts are
   * loading.
   */
  book: PhoneBook = { data: {}, keys: [] };
  loading = true;
  isSearch = false;
  searchData: ContactRow[] = [];
  /** The letter whose group a search shows. */
  searchKey = '';
  /**
   * The last text searched for, kept so that `complete` can repeat the search on the real book.
   */
  private search = '';
  private letters = new Set<string>();

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  ngOnInit(): void {
    // The phone's answer may come outside Angular's zone (a plug-in's own callback): the page is drawn on it.
    this.contacts.find(this.fields, this.options).then(
      (list) => this.zone.run(() => this.complete(list)),
      () =>
        this.zone.run(() => {
          // Only the loading state ends here; the book stays empty and the page stays open.
          this.loading = false;
          this.bridge.messageToast('获取通讯录失败');
        }),
    );
  }

  complete(list: Parameters<typeof groupContacts>[0]): void {
    this.book = groupContacts(list, this.device.platform() === 'ios');
    this.letters = new Set(this.book.keys);
    this.loading = false;
    // Needed for a search begun during loading: on the empty book it found no rows but still set
    // `isSearch`. It must follow the new `book`, which `startSearch` reads.
    if (this.isSearch) this.startSearch(this.search);
  }

  startSearch(value: string | null | undefined): void {
    this.search = value ?? '';
    const rows = searchBook(this.book, this.search);
    // Worked out before `isSearch` is overwritten. Only the change from the grouped view to a
    // search scrolls up; further typing leaves the position alone.
    const starts = rows !== null && !this.isSearch;
    // Null means blank text and brings the grouped view back; an empty array is still a search,
    // just one without rows. "张" gives all the rows under "Z", not only the names that contain it.
    this.isSearch = rows !== null;
    this.searchData = rows ?? [];
    // Uses the same letter function as `searchBook`, so the letter shown always belongs to the
    // rows shown.
    this.searchKey = rows === null ? '' : Pinyin.getCamelChars(this.search);
    if (starts) void this.content?.scrollToTop(0);
  }

  /**
   * `letterTarget` swaps a letter without a group for an earlier one that has rows, so tapping "M"
   * with only "A" and "Z" held scrolls to "A".
   */
  scroll(letter: string): void {
    if (this.content) void scrollToGroup(this.content, this.host.nativeElement, letterTarget(letter, this.letters));
  }

  invite(event: Event): void {
    // The group component passes on the original click, which would otherwise keep bubbling up the
    // page.
    event.stopPropagation();
    this.events.publish(OPEN_SHARE, {
      component: SELECTOR,
      title: '邀请信',
      description: 'Tessivo信息分享',
      imageUrl: environment.SHARE_IMG,
      url: environment.SITE_URL + '/s/zrn.htm',
    });
  }

  /** Rows of the search list only invite. */
  goPerson(row: ContactRow): void {
    if (this.isSearch) return;
    this.users.getByMobile(row.phoneNumber).subscribe({
      next: (user) => {
        // A reply without a usable id opens nothing, since the profile page would have no one to
        // show.
        if (!user || !idText(user.id)) return;
        this.kit.open(USER_PROFILE, profileOf(user));
      },
      error: (err) => {
        // Compared as text, so the code matches whether the server sends it as a number or a
        // string. Other failures open no page.
        if (String(serverCode(err)) === String(NO_ACCOUNT)) {
          this.kit.open(USERS.inactiveUser, { displayName: row.displayName, phoneNumber: row.phoneNumber });
        }
      },
    });
  }
}
