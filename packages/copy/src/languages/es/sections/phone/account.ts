/*
 * Spanish wording of the account page: fixed strings, plus small functions that build labels
 * around a name or a version. Profile and playlist names are isolated where they enter a text,
 * while a label that is already built is passed on as it stands.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Cuenta',
  /** The profile switch button. */
  switch: 'Cambiar',
  signIn: {
    reach: {
      phone: 'Una cuenta mantiene tus playlists, favoritos y progreso en cada televisor y teléfono.',
      desktop:
        'Una cuenta mantiene tus playlists, favoritos y progreso en cada televisor, teléfono y ordenador.',
    },
    action: 'Inicia sesión o crea una cuenta',
  },
  playlists: 'Playlists',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Isolates nothing itself, so a raw playlist name has to go through `source` first: "Casa,
    // Xtream" becomes "Casa, Xtream, activa".
    active: (label: string) => `${label}, activa`,
  },
  profiles: 'Perfiles',
  parentalPin: {
    title: 'PIN parental',
    on: 'Activado',
    off: 'Desactivado',
    own: (profile: string) => `Se pide antes de abrir ${isolate(profile)}`,
    spoken: {
      // The masculine ending agrees with "PIN"; a feminine title would need "activada".
      on: (title: string) => `${title}, activado`,
      off: (title: string) => `${title}, desactivado`,
      own: (spoken: string, profile: string) => `${spoken}, se pide antes de abrir ${isolate(profile)}`,
    },
  },
  sync: {
    signedOut: 'La sincronización de la cuenta necesita que inicies sesión',
    off: 'Sincronización de la cuenta desactivada',
    on: 'Sincronización de la cuenta activada',
  },
  about: {
    title: 'Acerca de Vaxora',
    version: (version: string) => `Versión ${version}`,
  },
};
