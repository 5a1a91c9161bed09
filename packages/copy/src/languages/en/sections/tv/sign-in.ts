import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'One account keeps your playlists on every TV and phone.',
  mode: 'Account',
  next: 'Next',
  back: 'Back returns to the form',
  terms: {
    scan: 'Scan to read them on your phone.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `Read them at ${ltr(terms)} and ${ltr(privacy)}`,
  },
};
