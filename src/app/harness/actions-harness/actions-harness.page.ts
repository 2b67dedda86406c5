import {
  Component,
  ComponentRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { ActionState } from '../../components/actions/action-logic';
import { ApplyMergeComponent } from '../../components/actions/apply-merge/apply-merge.component';
import { MaterialActionsComponent } from '../../components/actions/material-actions/material-actions.component';
import { ScheduleActionComponent } from '../../components/actions/schedule-action/schedule-action.component';
import { CachePolicy } from '../../core/data/cache-policy';
import { ContService } from '../../core/data/cont.service';
import { deepCopy } from '../../core/util/object-util';
import { FIXTURE_IDS, fixtureActions, fixtureApply } from './actions-fixtures';

/**
 * Browser-test host of the apply actions, as the run page hosts them: one `material-actions` per tab, made at run
 * time on first show with its inputs assigned on the instance, `active` switched between them. `?tab=` picks the
 * first tab; `?big=1` adds a type-1 action of two large entries. The "apply" tab places the header editor.
 */
@Component({
  selector: 'page-actions-harness',
  templateUrl: 'actions-harness.page.html',
  styleUrl: 'actions-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ApplyMergeComponent, ScheduleActionComponent],
})
export class ActionsHarnessPage implements OnInit, OnDestroy {
  private readonly conts = inject(ContService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  @ViewChild('hosts', { read: ViewContainerRef, static: true }) hosts?: ViewContainerRef;

  readonly actions: Record<string, ActionState> = fixtureActions();
  keys = Object.keys(this.actions);
  tab = '';
  readonly apply = fixtureApply();
  dump = '';
  ready = false;
  private readonly made = new Map<string, ComponentRef<MaterialActionsComponent>>();

  async ngOnInit(): Promise<void> {
    if (this.query.has('big')) {
      const big = await firstValueFrom(this.conts.get(FIXTURE_IDS.big, CachePolicy.NET_ONLY));
      this.actions['big'] = {
        key: 99,
        type: 1,
        name: '大模板',
        _mult: true,
        list: [
          { title: '甲', Cont: deepCopy(big) },
          { title: '乙', Cont: { ...deepCopy(big), title: '大模板内容二' } },
        ],
      };
      this.keys = [...this.keys, 'big'];
    }
    this.select(this.query.get('tab') ?? this.keys[0]);
    this.ready = true;
  }

  ngOnDestroy(): void {
    for (const ref of this.made.values()) ref.destroy();
  }

  select(key: string): void {
    this.tab = key;
    this.dump = '';
    const action = this.actions[key];
    if (action && !this.made.has(key) && this.hosts) {
      const ref = this.hosts.createComponent(MaterialActionsComponent);
      ref.instance.action = action;
      ref.instance.headRef = this.header;
      ref.instance.active = true;
      ref.location.nativeElement.setAttribute('data-key', key);
      this.made.set(key, ref);
    }
    for (const [k, ref] of this.made) {
      ref.instance.active = k === key;
      ref.changeDetectorRef.detectChanges();
    }
  }

  /** What the shown action (or the header record) holds now, as JSON. */
  showDump(): void {
    const host = this.made.get(this.tab)?.instance;
    this.dump = JSON.stringify(
      this.tab === 'apply' ? this.apply : { show: host?.show, list: this.actions[this.tab]?.list },
    );
  }
}
