/*
 * Supplies the English texts for the playlist list: counts, account expiry, sync age and removal.
 * Dates and names arrive as finished strings, while numbers are formatted here.
 */
import { count, measure, plural } from '../numbers';

// The rows of the playlist list.

export const playlists = {
  // The raw number picks the word and the formatted one is printed: 1 gives "1 channel", 25000
  // gives "25,000 channels".
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`,
  notSynced: 'Not synced yet',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `Expired ${date}`,
    today: 'Expires today',
    // The short "d" needs no plural form, so 3 and "3 Mar" give "3d left · 3 Mar".
    daysLeft: (days: number, date: string) => `${count(days)}d left · ${date}`,
    on: (date: string) => `Expires ${date}`,
  },
  failed: {
    auth: 'Login refused by the provider. Check the password or remove it.',
    other: 'The last sync didn’t work. Check the playlist or remove it.',
  },
  vodLeftOut: {
    list: 'This list is very large, so only live TV is loaded. Add it as an Xtream Codes login to get films and series too.',
    panelLink: 'This list is very large, so only live TV is loaded.',
  },
  add: 'Add a playlist',
  edit: 'Edit playlist',
  remove: {
    title: 'Remove playlist',
    action: 'Remove',
    question: (name: string) => `Remove ${name}? Its channels and guide go too.`,
  },
  synced: {
    justNow: 'Synced just now',
    minutesAgo: (n: number) => `Synced ${measure(n, 'min')} ago`,
    hoursAgo: (n: number) => `Synced ${measure(n, 'h')} ago`,
    on: (date: string) => `Synced ${date}`,
  },
};
