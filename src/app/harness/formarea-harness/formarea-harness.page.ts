/*
 * Shows the form area component on a fixed record and prints the state of both sides as JSON
 * beneath it. The record and the extended attribute list go in as inputs. A new list or back
 * permission comes out through outputs and is stored here, which refreshes the printed text.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ContMergeAttrComponent } from '../../components/editor/cont-merge-attr/cont-merge-attr.component';
import type { AttrHolderRecord } from '../../components/editor/cont-merge-attr/cont-merge-attr.component';
import type { FieldItem } from '../../core/util/attr-model';
import { extendAttrMap } from '../../core/util/reply-util';

/** A plain item, a group with a required child in two copies, a check box and a place. */
function fixture(): AttrHolderRecord {
  // Names and values pair up by position, and both arrays hold nine entries. A repeated name is a
  // further copy that shares one attrMap entry: x@G is 'x1' at index 2 and empty at index 5.
  return {
    attrItems: ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'C', 'P'],
    attrs: ['a', '(1)', 'x1', '', '(2)', '', '', '', '1∏120.1⊙30.2∏浙江省⊙杭州市⊙西湖区⊙'],
    attrMap: {
      A: { n: 't', c: 't', l: 'A', t: '', o: '', h: '<a href="javascript:alert(1)">帮助</a>说明' },
      '@G': { n: 'p', c: 'g', l: 'G', t: 1, o: 'x@@y' },
      'x@G': { n: 't', c: 't', l: 'x', t: 1, g: 'G', o: '' },
      'y@G': { n: 'n', c: 'n', l: 'y', t: '', g: 'G', o: '' },
      C: { n: 'l', c: 'c', l: 'C', t: '', o: '甲@@乙@@丙' },
      P: { n: 'n', c: 'gc', l: 'P', t: '', o: '' },
    },
  };
}

/** Browser-test host of the form area: the component on a fixture (`?empty=1`: none), with what it holds shown as JSON. */
@Component({
  selector: 'page-formarea-harness',
  template: `
    <ion-header #header><ion-toolbar><ion-title role="heading" aria-level="1">表单区测试</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <cont-merge-attr [data]="data" [tmpAttrMap]="tmpAttrMap" [headRef]="header"
        (tmpAttrMapChange)="tmpAttrMap = $event" (allowBack)="allowBack = $event"></cont-merge-attr>
      <pre data-testid="attr-json" style="font-size:11px;white-space:pre-wrap;padding:8px">{{ json() }}</pre>
    </ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ContMergeAttrComponent],
})
export class FormareaHarnessPage {
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  /**
   * Only the presence of the key counts, so `?empty=0` also gives the empty record.
   */
  readonly data: AttrHolderRecord = inject(ActivatedRoute).snapshot.queryParamMap.has('empty') ? {} : fixture();
  /**
   * Must stay below data, since field initializers run in order. The clone keeps changes made
   * while extending out of the record.
   */
  tmpAttrMap: FieldItem[] = extendAttrMap(structuredClone(this.data));
  allowBack = false;

  /**
   * JSON.stringify drops undefined values, so attrItems and attrs are absent for the empty record.
   */
  json(): string {
    return JSON.stringify({
      attrItems: this.data.attrItems,
      attrs: this.data.attrs,
      tmpAttrMap: this.tmpAttrMap,
      allowBack: this.allowBack,
    });
  }
}
