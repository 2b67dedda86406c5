/*
 * Edits one text field of a group in a modal and hands the saved text back to whoever opened it.
 * The opener sets the inputs, the form binds to `value`, and `key` picks both the control shown
 * and the field sent. `save` dismisses with the text only after the update succeeds, while `close`
 * dismisses with nothing, which is how the opener tells the two apart.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ClusterService } from '../../../core/data/cluster.service';
import { CommandGate, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';

/** Edits a group's name or description; saving sends that one field and closes with the saved text. */
@Component({
  selector: 'page-cluster-update',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-button class="close" (click)="close()" aria-label="关闭"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button></ion-buttons>
        <ion-title role="heading" aria-level="1">修改{{ key === 'title' ? '群名称' : '群组介绍' }}</ion-title>
        <ion-buttons slot="end"><ion-button class="save" (click)="save()"> 保存 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (key === 'title') {
        <ion-item><ion-input class="field" label="群名称" labelPlacement="fixed" [(ngModel)]="value"></ion-input></ion-item>
      } @else {
        <ion-item><ion-textarea class="field" label="群组介绍" labelPlacement="floating" [autoGrow]="true" [(ngModel)]="value"></ion-textarea></ion-item>
      }
    </ion-content>
  `,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
  ],
})
export class ClusterUpdateModal {
  private readonly modals = inject(ModalController);
  private readonly clusters = inject(ClusterService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  @Input() key: 'title' | 'description' = 'title';
  @Input() value = '';
  @Input() clusterId = '';
  private saving = false;

  constructor() {
    // Registers the icon under the name `close`, which the template's `ion-icon` looks up.
    addIcons({ close });
  }

  close(): void {
    void this.modals.dismiss();
  }

  save(): void {
    if (this.saving) return;
    if (this.gate.busy) return;
    // Lowered only on failure, so the text can be sent again. After success it stays up, and a
    // second tap while the modal is closing sends nothing.
    this.saving = true;
    const text = this.value ?? '';
    // The computed key limits the update to one field: with `key` "title" and the text "A" the
    // body is { title: "A" }, and the description is not sent.
    this.clusters
      .update(this.clusterId, { [this.key]: text })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.bridge.messageToast('更新成功');
          void this.modals.dismiss(text);
        },
        error: () => (this.saving = false),
      });
  }
}
