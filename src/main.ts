import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

bootstrapApplication(AppComponent, appConfig)
  .then(async (ref) => {
    if (environment.testHooks) (await import('./app/test-hook')).installTestHook(ref);
  })
  .catch((err) => console.error(err));
