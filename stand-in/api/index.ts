import { Router } from '../router';
import { registerUser } from './user';

export function registerAll(router: Router) {
  registerUser(router);
}
