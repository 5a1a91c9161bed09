import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Otras playlists',
  hidden: {
    title: (profile: string) => `Todos los canales están ocultos para ${isolate(profile)}`,
    unnamed: 'Todos los canales están ocultos para este perfil',
    kids: grownUpCanShow('los'),
    customize: 'Abrir Personalizar',
  },
  touch: {
    none: {
      title: 'No se han cargado canales',
      sub: {
        unsynced: 'Sincroniza esta playlist o añade otra para empezar.',
      },
    },
  },
};
