import { ltr } from '../../../../bidi/isolation';

// Die Anmeldeseite am Fernseher.

export const signIn = {
  lede: 'Ein Konto hält deine Playlists auf jedem Fernseher und Handy bereit.',
  mode: 'Konto',
  next: 'Weiter',
  back: 'Zurück führt zum Formular',
  terms: {
    scan: 'Scanne den Code, um sie auf deinem Handy zu lesen.',
    /** Die kurzen Adressen der beiden Rechtsseiten. */
    read: (terms: string, privacy: string) => `Nachzulesen unter ${ltr(terms)} und ${ltr(privacy)}`,
  },
};
