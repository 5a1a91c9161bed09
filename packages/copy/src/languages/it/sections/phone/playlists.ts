/*
 * Words the playlists page, its sync note and the rows. Two kinds of bidi wrapping are used:
 * `isolate` for playlist names, whose direction is not known ahead, and `ltr` for addresses.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'Playlist',
  syncNow: 'Sincronizza ora con il tuo account',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Accedi al tuo account Vaxora e queste playlist arrivano anche sulle tue TV.',
    off: {
      phone:
        'La sincronizzazione dell’account è disattivata, quindi queste playlist restano su questo telefono.',
      desktop:
        'La sincronizzazione dell’account è disattivata, quindi queste playlist restano su questo computer.',
    },
    on: 'Le playlist si sincronizzano con le tue TV tramite il tuo account Vaxora.',
  },
  use: 'Guarda questa playlist',
  row: {
    active: {
      mark: 'Attiva',
      spoken: 'attiva',
    },
    options: (name: string) => `Opzioni per ${isolate(name)}`,
    hint: {
      active: 'Mostra cosa puoi fare con questa playlist',
      other: 'La rende la playlist che guardi',
    },
    edit: 'Modifica',
    // An address reads left to right whatever script surrounds it, so its direction is fixed
    // instead of being taken from its characters.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
