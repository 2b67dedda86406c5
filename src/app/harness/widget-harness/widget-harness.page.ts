import { HttpClient } from '@angular/common/http';
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ContService } from '../../core/data/cont.service';
import { CachePolicy } from '../../core/data/cache-store';
import { GlobalState } from '../../core/data/global-state';
import type { Cont } from '../../core/data/models/content';
import type { KvStore } from '../../core/data/models';
import { AppUtil } from '../../core/util/app-util';
import type { ContReply, InterTypeItem } from '../../core/util/reply-util';
import { InterPageComponent } from '../../components/display/inter-page/inter-page.component';

const NO_STORE: KvStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

/** The reply skeleton and numbering a host prepares before it places the answering widgets. */
export function prepareForAnswer(cont: Cont): void {
  const reply: ContReply = cont.Reply ?? {};
  cont.Reply = reply;
  const items: InterTypeItem[] = cont.interTypes ?? [];
  let offset = 0;
  items.forEach((item, p) => {
    offset += AppUtil.creatChildsStructure(item, items, p, offset);
  });
  for (const item of items) {
    (item.rs ?? []).forEach((_, r) => AppUtil.creatStructure(reply, 'replys', item.n as number, r));
  }
  AppUtil.creatStructure(reply, 'replys', 0, 0);
}

/**
 * Browser-test page of the answering widgets: loads a content by its id (query key `id`), prepares its reply
 * as a host does, places the answer form and shows the live reply. With `defer` the form waits for "放置".
 */
@Component({
  selector: 'page-widget-harness',
  templateUrl: 'widget-harness.page.html',
  styleUrl: 'widget-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner, InterPageComponent],
})
export class WidgetHarnessPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly conts = inject(ContService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly contentId = this.query.get('id') ?? '';
  readonly deferred = this.query.has('defer');
  cont?: Cont;
  failed = false;
  placed = !this.deferred;

  async ngOnInit(): Promise<void> {
    try {
      await this.regions();
      const cont = await firstValueFrom(this.conts.get(this.contentId, CachePolicy.NET_ONLY));
      prepareForAnswer(cont);
      this.cont = cont;
    } catch {
      this.failed = true;
    }
  }

  place(): void {
    this.placed = true;
  }

  get replyJson(): string {
    return JSON.stringify(this.cont?.Reply ?? null);
  }

  /** The kind of every reply row, by item number: what the kind chooser rewrites. */
  get kindsJson(): string {
    const kinds: Record<string, string[]> = {};
    for (const item of this.cont?.interTypes ?? []) {
      if (item.rs?.length) kinds[String(item.n)] = item.rs.map((r) => `${r.n}-${r.c}`);
    }
    return JSON.stringify(kinds);
  }

  /** The region table the app builds from its configuration at start-up. */
  private async regions(): Promise<void> {
    if (GlobalState.DIST_MAP) return;
    const config = await firstValueFrom(this.http.get<{ distMap?: Record<string, string> }>('assets/config.json'));
    GlobalState.fetchMaps(config.distMap ?? {}, NO_STORE);
  }
}
