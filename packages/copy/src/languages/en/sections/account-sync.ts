/*
 * Supplies the English wording for the state of account sync: its last success, being offline,
 * failing, and refused collections. Nothing here reads a clock, so the caller works out the age
 * and picks between the minute, hour, yesterday and day texts. The offline branch repeats the same
 * set of ages with its own opening, so a new age belongs in both.
 */
import { count, measure, plural } from '../numbers';

// The status line of account sync and its problems.

export const accountSync = {
  synced: {
    justNow: 'Synced just now',
    // measure joins number and unit with a no-break space, which keeps "5 min" on one line. The
    // unit reads the same for 1 and 5, so no plural is needed.
    minutesAgo: (n: number) => `Synced ${measure(n, 'min')} ago`,
    hoursAgo: (n: number) => `Synced ${measure(n, 'h')} ago`,
    yesterday: 'Synced yesterday',
    // Meant for two days and more, since one day has the yesterday text; 1 would read "1 days".
    // count groups the digits: 1200 gives "1,200 days".
    daysAgo: (n: number) => `Synced ${count(n)} days ago`,
  },
  never: 'Not synced yet',
  offline: {
    synced: {
      justNow: 'Offline · synced just now',
      minutesAgo: (n: number) => `Offline · synced ${measure(n, 'min')} ago`,
      hoursAgo: (n: number) => `Offline · synced ${measure(n, 'h')} ago`,
      yesterday: 'Offline · synced yesterday',
      daysAgo: (n: number) => `Offline · synced ${count(n)} days ago`,
    },
    never: 'Offline · syncs once connected',
  },
  // The date is inserted as it comes, so the caller has to format it.
  failingSince: (date: string) => `Not syncing since ${date}`,
  // Has both noun forms, so it may be called from one day on: 1 gives "1 day", while 0 and 2 take
  // "days".
  failingFor: (days: number) =>
    `Not syncing for ${count(days)} ${plural(days, { one: 'day', other: 'days' })}`,
  action: {
    retry: 'Sync now',
    signIn: 'Sign in again',
  },
  problem: {
    auth: {
      cause: 'Your account no longer accepts this device',
      detail: 'Your account no longer accepts this device. Sign in again to keep syncing.',
    },
    server: {
      cause: 'Vaxora’s servers are not answering',
      detail: 'Vaxora’s servers are not answering right now. Your changes wait here and go up once they do.',
    },
    protocol: {
      cause: 'Your account’s data did not come down',
      detail:
        'Your account’s data could not be read in full. Your changes wait here while Vaxora keeps trying.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Some playlists didn’t sync',
    favorites: 'Some favorites didn’t sync',
    profile_favorites: 'Some favorites didn’t sync',
    settings: 'Some settings didn’t sync',
    watch_progress: 'Some watch progress didn’t sync',
    profiles: 'Some profiles didn’t sync',
    customizations: 'Some channel edits didn’t sync',
    profile_pins: 'Some profile PINs didn’t sync',
  },
  refusedReason: 'This account’s limit is reached',
};
