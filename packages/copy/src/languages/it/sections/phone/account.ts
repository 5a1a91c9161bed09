/*
 * Supplies the Italian words of the account page: constants used as they are, and builders that
 * put runtime names and versions into a sentence. Names go through `isolate`, so a right-to-left
 * name does not reorder the Italian around it.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Account',
  /** The profile switch button. */
  switch: 'Cambia',
  signIn: {
    reach: {
      phone: 'Un solo account conserva playlist, preferiti e progressi su ogni TV e telefono.',
      desktop: 'Un solo account conserva playlist, preferiti e progressi su ogni TV, telefono e computer.',
    },
    action: 'Accedi o crea un account',
  },
  playlists: 'Playlist',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Adds to a finished label and does not isolate it again. A label from `source` for "Casa" and
    // "Connessa" becomes "Casa, Connessa, attiva".
    active: (label: string) => `${label}, attiva`,
  },
  profiles: 'Profili',
  parentalPin: {
    title: 'PIN parentale',
    on: 'Attivo',
    off: 'Non attivo',
    own: (profile: string) => `Richiesto prima di aprire ${isolate(profile)}`,
    spoken: {
      on: (title: string) => `${title}, attivo`,
      off: (title: string) => `${title}, disattivato`,
      // Extends a phrase that is already built: "PIN parentale, attivo" becomes "PIN parentale,
      // attivo, richiesto prima di aprire Sala".
      own: (spoken: string, profile: string) => `${spoken}, richiesto prima di aprire ${isolate(profile)}`,
    },
  },
  sync: {
    signedOut: 'La sincronizzazione dell’account richiede l’accesso',
    off: 'Sincronizzazione dell’account disattivata',
    on: 'Sincronizzazione dell’account attiva',
  },
  about: {
    title: 'Informazioni su Vaxora',
    version: (version: string) => `Versione ${version}`,
  },
};
