import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CachePolicy } from '../../core/data/cache-store';
import { ContService } from '../../core/data/cont.service';
import { InterRecordService } from '../../core/data/inter-record.service';
import type { Cont } from '../../core/data/models/content';
import { InterAnswerRecord, openContAnswer, openInterAnswer } from '../../components/display/answer-modals';

/** The fixture ids a test passes: `cont` (reference answers), `nobody` (a content without body id), `inter`. */
interface Fixture {
  cont: string;
  nobody: string;
  inter: string;
}

/**
 * Browser-test page of the answer modals: each button loads its record as an opener does and opens the modal, with
 * or without a loading indicator presented first. Shows the last opening's state and the record the modal prepared.
 */
@Component({
  selector: 'page-answer-modals-harness',
  templateUrl: 'answer-modals-harness.page.html',
  styleUrl: 'answer-modals-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class AnswerModalsHarnessPage {
  private readonly conts = inject(ContService);
  private readonly records = inject(InterRecordService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly ids: Fixture = {
    cont: this.query.get('cont') ?? '',
    nobody: this.query.get('nobody') ?? '',
    inter: this.query.get('inter') ?? '',
  };
  /** "打开中", "已打开", "已关闭" or the failure. */
  state = '';
  /** The handed record as the modal left it, once it closed. */
  handedJson = '';

  async openCont(which: 'cont' | 'nobody', withLoading: boolean): Promise<void> {
    await this.run(withLoading, async (loading) => {
      const cont: Cont = await firstValueFrom(this.conts.get(this.ids[which], CachePolicy.NET_ONLY));
      return { modal: await openContAnswer(this.modals, cont, loading), handed: cont };
    });
  }

  async openInter(withLoading: boolean): Promise<void> {
    await this.run(withLoading, async (loading) => {
      const record: InterAnswerRecord = await firstValueFrom(this.records.getStand(this.ids.inter));
      if (record.Cont) record.Cont.title = record['title'];
      return { modal: await openInterAnswer(this.modals, record, loading), handed: record };
    });
  }

  private async run(
    withLoading: boolean,
    open: (loading?: HTMLIonLoadingElement) => Promise<{ modal: HTMLIonModalElement; handed: unknown }>,
  ): Promise<void> {
    this.state = '打开中';
    this.handedJson = '';
    const loading = withLoading
      ? await this.loadings.create({ spinner: 'lines-small', mode: 'ios', message: '数据加载中...' })
      : undefined;
    await loading?.present();
    try {
      const { modal, handed } = await open(loading);
      this.state = '已打开';
      await modal.onDidDismiss();
      this.state = '已关闭';
      this.handedJson = JSON.stringify(handed);
    } catch {
      // The opener closes its own indicator when nothing opens.
      await loading?.dismiss();
      this.state = '打开失败';
    }
  }
}
