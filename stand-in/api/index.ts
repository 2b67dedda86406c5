/*
 * Puts all route groups of the API onto one router, in a fixed sequence. Each group adds its own
 * paths and returns nothing, so the router is all they share here. Some patterns overlap between
 * groups, which makes the sequence part of the behaviour: moving a call can hand a request to
 * another handler.
 */
import { Router } from '../router';
import { registerAuth } from './auth';
import { registerRegister } from './register';
import { registerRecovery } from './recovery';
import { registerUser } from './user';
import { registerPeople } from './people';
import { registerTeams } from './teams';
import { registerContents } from './contents';
import { registerTemplates } from './templates';
import { registerRelations } from './relations';
import { registerMessages } from './messages';
import { registerSearch } from './search';
import { registerMisc } from './misc';
import { registerUpload } from './upload';
import { registerRichText } from './richtext';
import { registerFixtures } from './fixtures';
import { registerSettings } from './settings';

/** `origin` gives the stand-in's own address, which upload answers name. */
export function registerAll(router: Router, origin: () => string) {
  registerUser(router);
  registerAuth(router);
  registerRegister(router);
  registerRecovery(router);
  registerPeople(router);
  // The team lists ("team/cont/-{id}"…) go before the team reads ("team/{id}/{mask}").
  registerContents(router);
  registerTemplates(router);
  registerTeams(router);
  registerRelations(router);
  registerMessages(router);
  registerSearch(router);
  registerMisc(router);
  // The function itself is passed on, not its result, so the address need not be known yet when
  // the routes are registered.
  registerUpload(router, origin);
  registerRichText(router);
  registerFixtures(router);
  registerSettings(router);
}
