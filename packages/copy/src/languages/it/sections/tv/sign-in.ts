import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'Un solo account conserva le tue playlist su ogni TV e telefono.',
  mode: 'Account',
  next: 'Avanti',
  back: 'Indietro torna al modulo',
  terms: {
    scan: 'Inquadra il codice per leggerli sul telefono.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `Puoi leggerli su ${ltr(terms)} e ${ltr(privacy)}`,
  },
};
