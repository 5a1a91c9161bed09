/** What the navigation actions need of the router and its container, and the actions: going home, leaving. */
export type { NavAction, NavContainer, NavRoute, NavRouter, NavState } from './types';
export { HOME_HREF, goHome, leaveOrHome } from './actions';
