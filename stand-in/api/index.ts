import { Router } from '../router';
import { registerAuth } from './auth';
import { registerUser } from './user';

export function registerAll(router: Router) {
  registerUser(router);
  registerAuth(router);
}
