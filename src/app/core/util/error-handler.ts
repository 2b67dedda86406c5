import { ErrorHandler, Injectable, Provider, isDevMode } from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * The one handler of failures nobody handled or quieted: logged (as Angular logs them) in development and test
 * builds, silent in the release build, where the user has nothing to do with them.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    if (isDevMode() || !environment.production) super.handleError(error);
  }
}

export function provideAppErrorHandler(): Provider {
  return { provide: ErrorHandler, useClass: AppErrorHandler };
}
