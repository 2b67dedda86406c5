import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-site',
  templateUrl: 'site.page.html',
  styleUrl: 'site.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SitePage {}
