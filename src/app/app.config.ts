import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { AngularDelegate, ConfigToken, IonicRouteStrategy, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
// Start-up code imports Ionic's pieces directly: the package entry would pull every component wrapper in.
import { ModalController } from '@ionic/angular/modal-controller';
import { routes } from './app.routes';
import { provideReplyMoments } from './core/page/reply-moments';
import { BadgeService } from './core/util/badge.service';
import { provideDataNotifier } from './core/util/bridge-notifier';
import { provideSecureStore } from './core/util/device/secure-store.bridge';
import { provideAppErrorHandler } from './core/util/error-handler';
import { FirstScreenPreloading } from './core/util/first-screen';

/**
 * Ionic's standalone set-up without its popover controller, which brings the popover's code with it; pages take
 * that controller through `POPOVERS`, made on first use.
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // No hydration in the custom-elements build: Ionic hides unhydrated elements without this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts in toasts and alerts stay plain text.
    provideIonic({ backButtonText: '', innerHTMLTemplatesEnabled: false }),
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
