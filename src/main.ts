/*
 * Starts the app, then hands its `ApplicationRef` to the test hook; a failure of either is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { installTestHook } from './app/test-hook';

bootstrapApplication(AppComponent, appConfig)
  .then((ref) => installTestHook(ref))
  .catch((err) => console.error(err));
