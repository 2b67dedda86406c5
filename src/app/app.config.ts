import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
// Start-up code imports Ionic's providers directly: the package entry would pull every component wrapper in.
import { provideIonicAngular } from '@ionic-standalone/providers/ionic-angular';
import { routes } from './app.routes';
import { BadgeService } from './core/util/badge.service';
import { FirstScreenPreloading } from './core/util/first-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts in toasts and alerts stay plain text.
    provideIonicAngular({ backButtonText: '', innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A refused back (the department tree climbing a level) puts the address and history back in step.
    provideRouter(routes, withPreloading(FirstScreenPreloading), withRouterConfig({ canceledNavigationResolution: 'computed' })),
    provideHttpClient(),
    // The icon badge follows the notice events from the start.
    provideAppInitializer(() => void inject(BadgeService)),
  ],
};
