import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { ReplyMoment } from '../data/reply-moment';

/** Each navigation begins the moment of the page it shows, in which an unreadable reply is told once. */
export function provideReplyMoments(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const moments = inject(ReplyMoment);
    inject(Router).events.subscribe((e) => {
      if (e instanceof NavigationStart) moments.begin();
    });
  });
}
