/** The navigation actions many screens share: go home, leave or go home, leave or go to a route. */
import type { NavRouter } from './types';

export const HOME_HREF = '/';

/** Dismisses every pushed screen, replaces the current one with the route, then dismisses again. */
export function goHome(router: NavRouter, href: string = HOME_HREF): void {
  router.dismissAll();
  router.replace(href);
  router.dismissAll();
}

/** Goes back when the router can, else replaces the screen with "/". */
export function leaveOrHome(router: NavRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_HREF);
}
