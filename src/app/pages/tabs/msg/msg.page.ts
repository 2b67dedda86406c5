import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-msg',
  templateUrl: 'msg.page.html',
  styleUrl: 'msg.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MsgPage {}
