/*
 * Provides the account page's French texts, including the longer phrases read aloud for playlist
 * and PIN rows. Those spoken phrases are assembled in steps, each function adding to a label the
 * caller passes in.
 */
import { isolate } from '../../../../bidi/isolation';
import { de } from '../elision';

// La page du compte.

export const account = {
  entry: 'Compte',
  /** Le bouton qui change de profil. */
  switch: 'Changer',
  signIn: {
    reach: {
      phone:
        'Un seul compte pour retrouver vos playlists, vos favoris et votre progression sur toutes vos télés et tous vos téléphones.',
      desktop:
        'Un seul compte pour retrouver vos playlists, vos favoris et votre progression sur toutes vos télés, tous vos téléphones et tous vos ordinateurs.',
    },
    action: 'Se connecter ou créer un compte',
  },
  playlists: 'Playlists',
  /** Les parties de ce que lit une ligne de playlist. */
  playlist: {
    // The result can be handed to active, which appends its word to the whole label.
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    active: (label: string) => `${label}, active`,
  },
  profiles: 'Profils',
  parentalPin: {
    title: 'Code PIN parental',
    on: 'Activé',
    off: 'Désactivé',
    // The preposition comes from de, which receives the name already isolated, so the template
    // must not write « de » itself.
    own: (profile: string) => `Demandé avant l’ouverture ${de(isolate(profile))}`,
    spoken: {
      on: (title: string) => `${title}, activé`,
      off: (title: string) => `${title}, désactivé`,
      // The first argument is a finished label and is not isolated again; only the profile name
      // is.
      own: (spoken: string, profile: string) =>
        `${spoken}, demandé avant l’ouverture ${de(isolate(profile))}`,
    },
  },
  sync: {
    signedOut: 'La synchronisation du compte demande une connexion',
    off: 'Synchronisation du compte désactivée',
    on: 'Synchronisation du compte activée',
  },
  about: {
    title: 'À propos de Vaxora',
    version: (version: string) => `Version ${version}`,
  },
};
