import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
// Start-up code imports Ionic's providers directly: the package entry would pull every component wrapper in.
import { provideIonicAngular } from '@ionic-standalone/providers/ionic-angular';
import { routes } from './app.routes';
import { provideReplyMoments } from './core/page/reply-moments';
import { BadgeService } from './core/util/badge.service';
import { provideDataNotifier } from './core/util/bridge-notifier';
import { provideSecureStore } from './core/util/device/secure-store.bridge';
import { provideAppErrorHandler } from './core/util/error-handler';
import { FirstScreenPreloading } from './core/util/first-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts in toasts and alerts stay plain text.
    provideIonicAngular({ backButtonText: '', innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // History positions are numbered, so a refused browser back returns to the entry it left.
    provideRouter(
      routes,
      withPreloading(FirstScreenPreloading),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideHttpClient(),
    // The moments in which an unreadable reply is told once: the data layer reports, the pages set them.
    provideReplyMoments(),
    // Toasts, the sign-in page and the device, as the data layer reaches them.
    provideDataNotifier(),
    provideSecureStore(),
    // Failures nobody handled: logged in development and test builds only.
    provideAppErrorHandler(),
    // The icon badge follows the notice events from the start.
    provideAppInitializer(() => void inject(BadgeService)),
  ],
};
