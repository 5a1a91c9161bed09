import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Outras playlists',
  hidden: {
    title: (profile: string) => `Todos os canais estão ocultos para ${isolate(profile)}`,
    unnamed: 'Todos os canais estão ocultos para este perfil',
    kids: grownUpCanShow('los'),
    customize: 'Abrir Personalizar',
  },
  touch: {
    none: {
      title: 'Nenhum canal carregado',
      sub: {
        unsynced: 'Sincronize esta playlist ou adicione outra para começar.',
      },
    },
  },
};
