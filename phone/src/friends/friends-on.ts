/**
 * Whether the friends feature is on for the active profile: a signed-in account with a claimed e-mail
 * on a grown-up profile, once the watch services run. They do not run yet, so it is off.
 */
export function useFriendsOn(): boolean {
  return false;
}
