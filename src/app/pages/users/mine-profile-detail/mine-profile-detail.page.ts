/*
 * Edits the signed-in user's profile on a normalised copy and saves it when the page is destroyed.
 * Edits arrive from the editor page as `profileChange` events and from the pickers as direct
 * calls, and all of them only touch the copy. `save` compares it with the text taken at the start,
 * sends it if it differs, installs the record after the server accepts, and then publishes
 * `refresh`.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser, PickerColumn } from '../../../core/data/models';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, onEvent } from '../../../core/page';
import { USERS } from '../users.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { checkToken } from '../../../core/util/text-util';
import { DatetimeComponent } from '../../../components/controls/datetime/datetime.component';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { FIELD_USERNAME } from '../profile/profile-field';
import { UserRecordWriter, normaliseUser, profileBody, withProfile } from '../profile/user-record';
import { personPicture } from '../../../core/util/person-picture';

/** `UserToken` bit of the one user-name change still left. */
const NAME_CHANGE_BIT = 13;

/**
 * One edited field: `property` is the key in the user record, and a missing `text` empties that
 * field.
 */
export interface ProfileChange {
  property?: string;
  text?: string;
}

/** "我的资料": the own profile, edited on a copy and saved once when the page goes. */
@Component({
  selector: 'page-mine-profile-detail',
  templateUrl: 'mine-profile-detail.page.html',
  styleUrl: 'mine-profile-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonText,
    FormsModule,
    DatetimeComponent,
    MultiPickerComponent,
  ],
})
export class MineProfileDetailPage implements OnDestroy {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly users = inject(UserService);
  private readonly events = inject(EventService);
  private readonly files = inject(FileTransferService);
  private readonly writer = inject(UserRecordWriter);
  private readonly bridge = inject(BridgeService);

  authUser: AuthUser = normaliseUser(GlobalState.AUTH_USER);
  /**
   * Taken after normalising, so that defaults filled in by `normaliseUser` do not count as edits.
   * It has to stay below `authUser`, since fields are initialised in order.
   */
  readonly oldAuthUser = JSON.stringify(this.authUser);
  /**
   * True while the user-name change is still available, despite the name; `updateInfo` turns the
   * user-name field away once it is false.
   */
  userNameChanged = checkToken(this.authUser.T, NAME_CHANGE_BIT);
  readonly genderColumns: PickerColumn[] = AppUtil.convertPairsToColumn([...AppUtil.GENDER_PAIRS]);

  constructor() {
    // Needed because the editor is a separate page and reports its result through the event bus.
    onEvent('profileChange', (change: ProfileChange) => this.onProfileChange(change));
  }

  get avatar(): string {
    return personPicture(this.authUser.imageUrl);
  }

  text(key: string): string {
    const v = this.authUser[key];
    return v === undefined || v === null ? '' : String(v);
  }

  onProfileChange(change: ProfileChange): void {
    if (!change || typeof change !== 'object' || !change.property) return;
    this.authUser[change.property] = change.text ?? '';
    if (change.property === 'username') {
      // The live user is taken to hold the session that belongs to the new name, so its bits and
      // tokens replace those of the copy, which date from when the page opened.
      const live = GlobalState.AUTH_USER ?? {};
      for (const key of ['T', 'accessToken', 'refreshToken', 'expiresIn'])
        (this.authUser as Record<string, unknown>)[key] = (live as Record<string, unknown>)[key];
      // Set at once, so a second change is refused without reloading the page.
      this.userNameChanged = false;
    }
  }

  updateInfo(flag: number, value: unknown): void {
    if (flag === FIELD_USERNAME && !this.userNameChanged) return;
    const text = value === undefined || value === null ? '' : String(value);
    // With "13800138000" the query is step 1 with that text as `mobile`; with an empty value it is
    // step 2 alone. The field flag and the text travel in the hand-over.
    this.kit.open(USERS.mineProfileUpdate, text ? { step: 1, mobile: text } : { step: 2 }, { flag, value: text });
  }

  goQrcode(): void {
    this.kit.open(USERS.mineQrcode);
  }

  changeAvatar(): void {
    // Passes the working copy, not the live user, so a picture set on it is saved along with the
    // other edits.
    this.files.getPhoto(UploadTarget.SINGLE, this.authUser, 'imageUrl');
  }

  birthdayChange(value: string): void {
    this.authUser['birthday'] = value ?? '';
  }

  genderChange(value: string): void {
    // Kept as text; `save` compares JSON, in which 2 and "2" differ.
    this.authUser.gender = String(value) as never;
  }

  /** The save runs when the page goes, not when a page opens over it. */
  ngOnDestroy(): void {
    this.save();
  }

  /** Nothing of the user changes until the server and the store both took it. */
  save(): void {
    const copy = this.authUser;
    // Without an id there is no record to save. Because contents are compared, a nickname changed
    // and then changed back sends nothing.
    if (!copy.id || JSON.stringify(copy) === this.oldAuthUser) return;
    // The answer arrives after the page is gone, so this request must not be tied to the page's
    // lifetime.
    this.users
      .update(profileBody(copy) as AuthUser)
      .pipe(this.kit.command(this.gate, '保存失败'))
      .subscribe({
        next: () => {
          // `refresh` waits for the store, so listeners do not read the old record. The second
          // handler covers only a failed `install`: the server then has the new profile while this
          // device does not, and the user is told.
          this.writer.install(withProfile(copy)).then(
            () => this.events.publish('refresh'),
            () => this.bridge.messageToast('资料保存失败，请稍后重试'),
          );
        },
        error: () => undefined,
      });
  }
}
