/*
 * Holds the form for a new team: one `data` record that the template, the pickers, the photo
 * transfer and the map page fill in. The picker columns are built from GlobalState while the page
 * is constructed, and the first category and site are preselected. The location travels by a
 * callback channel: goBaiduMap stores the current place with the channel, opens the map, and the
 * answer replaces the record's Gps.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MapPickerComponent } from '../../../components/controls/multi-picker/map-picker.component';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { Gps } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import type { Team } from '../../../core/data/models/team';
import { TransService } from '../../../core/data/trans.service';
import { MAP, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { deepCopy } from '../../../core/util/object-util';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { Place, pickRegion, placeText } from '../../../core/util/outreach-logic';
import { CountedDirective } from '../../../core/util/counted.directive';

/**
 * Null and undefined become an empty text, while 0 and false keep their written form.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** Why a new team's name is refused: empty or blank, or longer than 50 once trimmed. */
export function teamNameError(title: unknown): string | undefined {
  const t = text(title).trim();
  if (!t) return '请填团队名称';
  // Spreading counts code points and not UTF-16 units, so an emoji stored as a surrogate pair
  // counts once. A name of 50 passes, 51 is refused.
  if ([...t].length > 50) return '团队名称不能超过50个字';
  return undefined;
}

/** The data of a new team; " 提交 " checks the name, and nothing is sent yet. */
@Component({
  selector: 'page-team-merge',
  templateUrl: 'team-merge.page.html',
  styleUrl: '../team-setting/team-setting.page.scss',
  imports: [
    CountedDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonNote,
    IonIcon,
    IonItemDivider,
    MultiPickerComponent,
    MapPickerComponent,
    AutosizeDirective,
  ],
})
export class TeamMergePage {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);
  private readonly bridge = inject(BridgeService);
  private readonly transfer = inject(FileTransferService);
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;
  readonly sites = deepCopy(GlobalState.AUTH_SITES ?? []);
  /**
   * Built from `sites`, so it has to be declared after it: field initializers run from top to
   * bottom, and the constructor runs after them all.
   */
  readonly siteColumns: PickerColumn[] = deepCopy(convertPairsToColumn(this.sites));
  readonly ctgColumns: PickerColumn[];
  /**
   * Unlike the sites this is the array of GlobalState itself, not a copy; a change made to it here
   * would be seen by its other users.
   */
  readonly distMapColumns: PickerColumn[] = GlobalState.DIST_MAP ?? [];
  data: Team = { Gps: new Gps() } as Team;

  constructor() {
    const config = GlobalState.CONFIG;
    const ids = Array.isArray(config?.clusterCtgIds) ? config.clusterCtgIds : [];
    // An id without an entry in the category map still becomes an option, with an empty text and
    // the id itself as its value.
    this.ctgColumns = [
      {
        name: '团队类型',
        options: ids.map((id) => ({
          text: text(config?.clusterCtgMap?.[String(id)]?.name),
          value: config?.clusterCtgMap?.[String(id)]?.id ?? id,
        })),
      },
    ];
    // With no categories configured, ctgId stays unset.
    if (ids.length) this.data.ctgId = ids[0];
    const firstSite = this.siteColumns[0]?.options[0];
    if (firstSite) this.data.siteId = firstSite.value;
  }

  /**
   * Without a Gps this returns a throwaway object, so writing to it would not reach the record;
   * mapChange creates the Gps first for that reason.
   */
  get gps(): Place {
    return (this.data.Gps ?? {}) as Place;
  }

  get address(): string {
    return placeText(this.gps);
  }

  /** The pickers answer with the chosen value as text; the record keeps it as given. */
  ctgChange(value: string): void {
    this.data.ctgId = value as unknown as number;
  }

  siteChange(value: string): void {
    this.data.siteId = value as unknown as number;
  }

  /**
   * The service receives the record and the name of the field rather than a callback.
   */
  getPhoto(): void {
    this.transfer.getPhoto(UploadTarget.SINGLE, this.data, 'titleImg');
  }

  mapChange(region: string): void {
    if (!this.data.Gps) this.data.Gps = new Gps();
    // The return value is not used: the region has to be written into the very object passed.
    pickRegion(this.data.Gps as Place, region);
  }

  goBaiduMap(event: Event): void {
    event.stopPropagation();
    const confirm = new CallbackChannel<Place>();
    // Subscribed and stored before the map opens, so that no answer can come without a listener.
    confirm.subscribe((gps) => (this.data.Gps = gps as Team['Gps']));
    this.trans.saveOriData({ Gps: this.gps, confirm });
    this.kit.open(MAP);
  }

  cleanGps(event: Event): void {
    event.stopPropagation();
    // A new object instead of clearing the old one, which may have been handed to the map page.
    this.data.Gps = new Gps();
  }

  submit(): void {
    const refused = teamNameError(this.data.title);
    if (refused) this.bridge.messageToast(refused);
  }
}
