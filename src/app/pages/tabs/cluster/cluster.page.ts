import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-cluster',
  templateUrl: 'cluster.page.html',
  styleUrl: 'cluster.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ClusterPage {}
