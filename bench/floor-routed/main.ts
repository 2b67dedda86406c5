// The routed floor of the stack: what the app's first screen cannot do without (a router, Ionic's outlet, one lazy
// page that opens a dialog as it is entered), Ionic taken by its own entry points as the app's start-up takes it,
// to measure the app's first screen against (npm run bench).
import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic-standalone/providers/ionic-angular';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

@Component({
  selector: 'app-root',
  imports: [IonRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class FloorRoot {
  constructor() {
    defineApp();
  }
}

bootstrapApplication(FloorRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', loadComponent: () => import('./page').then((m) => m.FloorPage) }]),
  ],
}).catch((err) => console.error(err));
