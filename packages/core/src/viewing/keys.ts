/** Keys of the viewing records in the `store` bucket. */
import { DEFAULT_PROFILE_ID } from '../profiles/profile-record';

export const UNSENT_KEY = 'watch-progress-unsent';

const perProfile =
  (base: string) =>
  (profileId: string): string =>
    profileId === DEFAULT_PROFILE_ID ? base : `${base}::${profileId}`;

export const continueKey = perProfile('continue-watching');
export const watchedKey = perProfile('watched-eps');
export const historyClearedKey = perProfile('history-cleared');
