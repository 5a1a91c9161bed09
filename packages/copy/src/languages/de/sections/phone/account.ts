/*
 * Words the account page, with visible texts kept apart from spoken labels. The spoken ones are
 * built in steps: a function takes a label that is already complete and appends a state after a
 * comma.
 */
import { isolate } from '../../../../bidi/isolation';

// Die Kontoseite.

export const account = {
  entry: 'Konto',
  /** Die Schaltfläche zum Wechseln des Profils. */
  switch: 'Wechseln',
  signIn: {
    reach: {
      phone:
        'Ein Konto hält deine Playlists, Favoriten und deinen Fortschritt auf jedem Fernseher und Handy bereit.',
      desktop:
        'Ein Konto hält deine Playlists, Favoriten und deinen Fortschritt auf jedem Fernseher, Handy und Computer bereit.',
    },
    action: 'Anmelden oder Konto erstellen',
  },
  playlists: 'Playlists',
  /** Teile der gesprochenen Beschriftung einer Playlist-Zeile. */
  playlist: {
    // Forms the base label that active can extend.
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Adds no isolation of its own, since source has already isolated the name inside the label.
    active: (label: string) => `${label}, aktiv`,
  },
  profiles: 'Profile',
  parentalPin: {
    title: 'Eltern-PIN',
    on: 'An',
    off: 'Aus',
    // Visible twin of the spoken own below, which says the same in lower case after a comma.
    own: (profile: string) => `Wird abgefragt, bevor ${isolate(profile)} geöffnet wird`,
    spoken: {
      // State follows title: "Eltern-PIN" gives "Eltern-PIN, An".
      on: (title: string) => `${title}, An`,
      off: (title: string) => `${title}, Aus`,
      own: (spoken: string, profile: string) =>
        `${spoken}, wird abgefragt, bevor ${isolate(profile)} geöffnet wird`,
    },
  },
  sync: {
    signedOut: 'Die Kontosynchronisierung braucht eine Anmeldung',
    off: 'Kontosynchronisierung aus',
    on: 'Kontosynchronisierung an',
  },
  about: {
    title: 'Über Vaxora',
    version: (version: string) => `Version ${version}`,
  },
};
