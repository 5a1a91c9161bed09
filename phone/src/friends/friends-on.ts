/** Whether the friends feature is on: a signed-in account with a claimed e-mail on a grown-up profile. */
export { useFriendsOn } from '../services/watch-hooks';
