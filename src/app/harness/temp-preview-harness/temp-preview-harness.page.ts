import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular';
import { TransService } from '../../core/data/trans.service';
import { TempCfgMergePage } from '../../pages/temps/temp-cfg-merge/temp-cfg-merge.page';

const bits = (...list: number[]) => list.reduce((w, b) => w + 2 ** b, 0);

/**
 * A template content that clears its author, text, form values and item answers and hides origin, content picture,
 * item scores and the overall explanation; `?untitled=1`: the same without a title.
 */
function handover(untitled: boolean): Record<string, unknown> {
  const Cont = {
    title: '内容标题',
    author: '张三',
    origin: '新华社',
    description: '内容描述',
    txt: '<p>正文内容</p>',
    contentImg: 'assets/img/title.png',
    tokenClear: bits(0, 8, 11, 12),
    tokenHide: bits(1, 5, 15, 16),
    answerScore: '20',
    fileMap: { docPath: '', pictures: '', attachments: '' },
    attrItems: ['姓名'],
    attrMap: { 姓名: { n: 't', c: 't', l: '姓名', t: '', o: '' } },
    attrs: ['李四'],
    interTypes: [{ n: 1, t: 1, s: '5', h: '<p>第一题</p>', rs: [{ h: '' }] }],
    answers: { 0: ['扩展内容'], 1: ['答案'] },
    parses: { 0: { h: '总的解析' }, 1: { h: '第一题解析' } },
  };
  const config = { title: untitled ? '' : '预览模板', description: '模板描述', titleImg: '', tagStr: '' };
  return { Cont, config };
}

/** Browser-test host of the template settings page with a button that runs its preview. */
@Component({
  selector: 'page-temp-preview-harness',
  template: `
    <page-temp-cfg-merge></page-temp-cfg-merge>
    <ion-button data-testid="run-preview" style="position:fixed;right:8px;bottom:80px;z-index:10" (click)="run()">运行预览</ion-button>
    <pre data-testid="settings-json" style="display:none">{{ json() }}</pre>`,
  imports: [IonButton, TempCfgMergePage],
})
export class TempPreviewHarnessPage {
  @ViewChild(TempCfgMergePage) cfg?: TempCfgMergePage;

  constructor() {
    inject(TransService).saveData(handover(inject(ActivatedRoute).snapshot.queryParamMap.has('untitled')));
  }

  run(): void {
    void this.cfg?.preview();
  }

  json(): string {
    return JSON.stringify(this.cfg?.data ?? null);
  }
}
