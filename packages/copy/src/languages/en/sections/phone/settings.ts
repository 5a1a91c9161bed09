// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'General',
    player: 'Player',
    playlists: 'Playlists',
    sync: 'Sync',
    support: 'Support',
    updates: 'Updates',
    devices: 'Devices',
  },
  /** The row of this device in the devices section. */
  device: 'This device',
  refresh: {
    hint: 'How often your playlists download again',
  },
  sync: {
    title: 'Sync with your account',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Opens sign in',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Sign in and your playlists follow you to every TV and phone',
        off: 'Playlists stay on this phone',
        on: 'Playlists follow you to every TV and phone',
      },
      desktop: {
        signedOut: 'Sign in and your playlists follow you to every TV, phone and computer',
        off: 'Playlists stay on this computer',
        on: 'Playlists follow you to every TV, phone and computer',
      },
    },
  },
  feedback: {
    hint: 'Questions, ideas or a problem? Mail us.',
    /** Followed by the support address. */
    noMail: 'No mail app opened. Write to us at:',
  },
};
