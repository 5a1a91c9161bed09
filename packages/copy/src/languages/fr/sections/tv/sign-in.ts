import { ltr } from '../../../../bidi/isolation';

// La page de connexion de la télé.

export const signIn = {
  lede: 'Un seul compte pour retrouver vos playlists sur toutes vos télés et tous vos téléphones.',
  mode: 'Compte',
  next: 'Suivant',
  back: 'Retour revient au formulaire',
  terms: {
    scan: 'Scannez pour les lire sur votre téléphone.',
    /** Les adresses courtes des deux pages légales. */
    read: (terms: string, privacy: string) => `Lisez-les sur ${ltr(terms)} et ${ltr(privacy)}`,
  },
};
