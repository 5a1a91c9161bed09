/*
 * Holds the labels, hints and questions of the TV settings page, grouped by setting. Most entries
 * are fixed strings; the functions fill in a number, time, date or version that the caller
 * supplies. Numbers go through the shared count, plural and measure helpers, so digit grouping,
 * word forms and unit spacing are decided there and not in this section.
 */
import { count, measure, plural } from '../../numbers';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Playlists',
    channels: 'Channels',
    sport: 'Sport',
    playback: 'Playback',
    profiles: 'Profiles & lock',
    account: 'Account',
    display: 'Display',
    devices: 'Devices',
    about: 'About',
  },
  playlists: {
    watching: 'Watching',
    page: {
      watching: 'You’re watching this one',
      watch: 'Watch this playlist',
    },
  },
  refresh: {
    lead: 'How often channels & expiry re-sync.',
  },
  combine: {
    title: 'Combine all playlists',
    hint: 'One guide, with failover between providers',
    hintWithoutGuide: 'One channel list, with failover between providers',
  },
  syncNow: 'Sync now',
  lastSync: {
    never: 'Not synced yet',
    // The time arrives as finished text and goes in unchanged; picking between never, today,
    // yesterday and on is left to the caller.
    today: (time: string) => `Last sync today ${time}`,
    yesterday: (time: string) => `Last sync yesterday ${time}`,
    // The key's "on" is not part of the text: "3 May" gives "Last sync 3 May".
    on: (date: string) => `Last sync ${date}`,
  },
  customize: {
    title: 'Customize categories & channels',
    hint: 'Hide, rename, reorder · per profile',
  },
  showLogos: {
    title: 'Show channel logos',
  },
  hideDead: {
    title: 'Hide dead channels',
    hint: 'Found by the stream check',
  },
  unhideDead: {
    title: 'Unhide dead channels',
    // The same n feeds count and plural, so figure and noun agree: 1 gives "Show 1 dead channel
    // again?", 4 gives "Show 4 dead channels again?".
    question: (n: number) =>
      `Show ${count(n)} dead ${plural(n, { one: 'channel', other: 'channels' })} again?`,
    confirm: 'Unhide',
  },
  resumeLast: {
    title: 'Resume last channel',
    hint: 'Open on what you were watching',
  },
  tuneTransition: {
    title: 'Channel switch',
    hint: 'Between two channels',
    choice: {
      static: 'TV static',
      freeze: 'Freeze frame',
      black: 'Black',
    },
  },
  zoom: {
    title: 'Zoom',
    hint: 'Z on the remote changes it live',
  },
  resumeMode: {
    title: 'Resume films & episodes',
    hint: 'Where you left off',
  },
  sleep: {
    title: 'Sleep timer',
    hint: 'Stops playback',
    off: 'Off',
    // measure puts a no-break space before the unit, so the figure and "min" stay together on one
    // line.
    minutes: (n: number) => measure(n, 'min'),
  },
  audio: {
    hint: 'When a title or channel has it',
  },
  subtitles: {
    hint: 'When a title or channel has them',
  },
  textSize: {
    title: 'Text size',
    hint: 'On top of your TV’s own text size',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Smaller',
      90: 'Default',
      100: 'Larger',
      115: 'Largest',
    },
  },
  account: {
    title: 'Account & sync',
  },
  profiles: {
    title: 'Profiles',
    // Figure and noun come back as one text, 1 as "1 profile" and 3 as "3 profiles", so no noun
    // has to be added around it.
    count: (n: number) => `${count(n)} ${plural(n, { one: 'profile', other: 'profiles' })}`,
  },
  appLock: {
    status: {
      title: 'App lock',
    },
    set: {
      title: 'Set a PIN',
      hint: 'Asked for when Vaxora opens',
    },
    change: 'Change PIN',
    remove: {
      title: 'Remove app lock',
      action: 'Remove',
      question: 'Remove the app lock? Vaxora opens without a PIN.',
    },
  },
  backup: {
    title: 'Backup & restore',
  },
  updates: {
    title: 'Check for updates',
  },
  device: {
    title: 'This device',
    tv: 'TV',
    phone: 'Phone or tablet',
  },
  feedback: {
    scan: 'Questions, ideas or a problem? Scan the code to mail us from your phone.',
  },
  // The "v" is added here, so pass the bare number: "2.4.0" gives "Vaxora · v2.4.0".
  installed: (version: string) => `Vaxora · v${version}`,
};
