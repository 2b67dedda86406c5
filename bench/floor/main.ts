// The floor of the stack: one page of Angular and Ionic, started the way the app starts, to measure the app's first
// screen against (npm run bench).
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>欢迎</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>这是一个只有一页的应用。</p>
    </ion-content>
  `,
})
class FloorComponent {}

bootstrapApplication(FloorComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular()],
}).catch((err) => console.error(err));
