import { EXAMPLE_EMAIL } from '../../../../site';

// The sign-in page.

export const signIn = {
  /** By edition, then by mode. */
  lead: {
    phone: {
      login: 'Your playlists, favorites and progress, on every TV and phone.',
      signup: 'One account for every TV and phone. We email you a code to confirm it.',
    },
    desktop: {
      login: 'Your playlists, favorites and progress, on every TV, phone and computer.',
      signup: 'One account for every TV, phone and computer. We email you a code to confirm it.',
    },
  },
  emailExample: EXAMPLE_EMAIL,
  foot: 'We never see or sell channels.',
};
