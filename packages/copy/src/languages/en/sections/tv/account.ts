import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Account sync',
    hint: 'Playlists and settings on every TV',
  },
  web: 'Manage on the web',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'Or open ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Your account no longer accepts this device. Log out of ${isolate(name)} and sign in again? Your playlists stay on this TV.`,
};
