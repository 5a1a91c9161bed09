/*
 * Holds the texts of the account page, both visible and spoken. Spoken labels are built in steps:
 * a first call makes the base label, and a second one appends a state to it.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Account',
  /** The profile switch button. */
  switch: 'Switch',
  signIn: {
    reach: {
      phone: 'One account keeps your playlists, favorites and progress on every TV and phone.',
      desktop: 'One account keeps your playlists, favorites and progress on every TV, phone and computer.',
    },
    action: 'Sign in or create an account',
  },
  playlists: 'Playlists',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    // Only the name is isolated; the connection text goes in as given.
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Takes the finished label from source, so its name is not isolated twice.
    active: (label: string) => `${label}, active`,
  },
  profiles: 'Profiles',
  parentalPin: {
    title: 'Parental PIN',
    on: 'On',
    off: 'Off',
    own: (profile: string) => `Asked before ${isolate(profile)} opens`,
    spoken: {
      on: (title: string) => `${title}, On`,
      off: (title: string) => `${title}, Off`,
      // Expects a label that is already complete and isolates only the profile it adds.
      own: (spoken: string, profile: string) => `${spoken}, Asked before ${isolate(profile)} opens`,
    },
  },
  sync: {
    signedOut: 'Account sync needs a sign-in',
    off: 'Account sync off',
    on: 'Account sync on',
  },
  about: {
    title: 'About Vaxora',
    version: (version: string) => `Version ${version}`,
  },
};
