/*
 * Words the playlists page, including the sync note, whose `off` entry alone splits by edition
 * because it names the device. Playlist names take `isolate`, and the guide address takes `ltr`.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'Playlists',
  syncNow: 'Sync with your account now',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Sign in to your Vaxora account and these playlists reach your TVs too.',
    off: {
      phone: 'Account sync is off, so these playlists stay on this phone.',
      desktop: 'Account sync is off, so these playlists stay on this computer.',
    },
    on: 'Playlists sync to your TVs through your Vaxora account.',
  },
  use: 'Watch this playlist',
  row: {
    active: {
      mark: 'Active',
      spoken: 'active',
    },
    options: (name: string) => `Options for ${isolate(name)}`,
    hint: {
      active: 'Shows what you can do with it',
      other: 'Makes this the playlist you watch',
    },
    edit: 'Edit',
    // An address reads left to right whatever the text around it, so its direction is fixed here
    // instead of being left to its characters.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
