/*
 * Loads one fixture content over HTTP, chosen by the `case` query parameter, and prepares its
 * Reply before handing it to the page. The preview and the menu are opened on request through
 * Ionic's controllers. The JSON getters read the live content, so changes made to that object in
 * place show up at the next check. When loading fails, content stays unset and both preview
 * methods do nothing.
 */
import { ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToggle, IonToolbar, ModalController, PopoverController,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../core/data/app-constants';
import { HttpService } from '../../core/data/http.service';
import type { Cont } from '../../core/data/models/content';
import { creatStructure } from '../../core/util/reply-util';
import { DisableAttrComponent } from '../../components/display/attr-page';
import { ContPageComponent, RealSetting, newRealSetting } from '../../components/display/cont-page';
import { InterFunctionPopover } from '../../components/display/inter-function';
import { openPreview } from '../../components/display/preview';

/** Test page of the content widgets: a fixture content in `cont-page` with its switches, the form structure, the preview and the menu. */
@Component({
  selector: 'page-cont-widgets-harness',
  templateUrl: 'cont-widgets-harness.page.html',
  styleUrl: 'cont-widgets-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonToggle, IonButton,
    ContPageComponent, DisableAttrComponent],
})
export class ContWidgetsHarnessPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  @ViewChild('head', { read: ElementRef }) head?: ElementRef<HTMLElement>;

  content?: Cont;
  failed = '';
  realSetting: RealSetting = newRealSetting();
  isConclusion = false;
  isDisabled = false;
  /** The menu's last dismiss value, as JSON ("无" for none). */
  menuResult = '';
  readonly switches: (keyof RealSetting)[] = ['textShown', 'attrShown', 'intShown', 'contShown'];

  async ngOnInit(): Promise<void> {
    // With || an empty `case` falls back to 'forms' as well as an absent one.
    const name = this.route.snapshot.queryParamMap.get('case') || 'forms';
    try {
      // Encoding keeps the name within one path segment: 'a/b' is requested as 'a%2Fb'.
      const c = await firstValueFrom(this.http.get<Cont>(AppConstants.prefix() + 'misc/cont-widgets/' + encodeURIComponent(name)));
      c.Reply ??= {};
      creatStructure(c.Reply, 'replys', 0, 0);
      creatStructure(c.Reply, 'conclusions', 0, 'h');
      // Assigned last, so the widgets first see the content with its Reply already set up.
      this.content = c;
    } catch {
      this.failed = '加载失败';
    }
    this.view.markForCheck();
  }

  get replyJson(): string {
    // JSON.stringify(undefined) gives undefined rather than text; the null fallback makes the
    // getter return 'null' until a content is loaded.
    return JSON.stringify(this.content?.Reply ?? null);
  }

  get contentJson(): string {
    return JSON.stringify(this.content ?? null);
  }

  async preview(): Promise<void> {
    if (this.content) await openPreview(this.modals, this.content);
  }

  async previewWithoutId(): Promise<void> {
    // The copy is shallow: the loaded content keeps its id, but nested objects such as Reply are
    // shared with the preview.
    if (this.content) await openPreview(this.modals, { ...this.content, id: undefined });
  }

  async menu(ev: Event): Promise<void> {
    const popover = await this.popovers.create({ component: InterFunctionPopover, event: ev, mode: 'ios' });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Undefined is caught first because it has no JSON text; a null value would show as 'null',
    // not '无'.
    this.menuResult = data === undefined ? '无' : JSON.stringify(data);
    this.view.markForCheck();
  }
}
