/*
 * Checks two stored values in a fixed order. Without a config the visitor goes to '/welcome', even
 * if a user is stored; with both, to '/'. Each redirect starts its own navigation while the
 * returned false cancels the pending one.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { StorageService } from '../core/data/storage.service';

/** Lets a route through only while no user is stored. */
@Injectable({ providedIn: 'root' })
export class NoUserGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(Platform);

  async canActivate(): Promise<boolean> {
    const [config] = await Promise.all([this.storage.get('config'), this.platform.ready()]);
    if (!config) {
      this.router.navigateByUrl('/welcome');
      return false;
    }
    if (await this.storage.get('user')) {
      this.router.navigateByUrl('/');
      return false;
    }
    return true;
  }
}
