import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Altre playlist',
  hidden: {
    title: (profile: string) => `Tutti i canali sono nascosti per ${isolate(profile)}`,
    unnamed: 'Tutti i canali sono nascosti per questo profilo',
    kids: grownUpCanShow('mostrarli'),
    customize: 'Apri Personalizza',
  },
  touch: {
    none: {
      title: 'Nessun canale caricato',
      sub: {
        unsynced: 'Sincronizza questa playlist o aggiungine un’altra per iniziare.',
      },
    },
  },
};
