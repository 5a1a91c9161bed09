/*
 * Gives each stage of the sync a label and a title, and adds the lines for finishing, leaving and
 * failing.
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'Login',
      title: 'Entrando',
    },
    channels: {
      label: 'Canais',
      title: 'Buscando os canais',
    },
    playlist: {
      label: 'Playlist',
      title: 'Buscando os canais',
    },
    parse: {
      label: 'Canais',
      title: 'Quase lá',
    },
  },
  ready: 'Pronto',
  leave: 'Voltar sai daqui. A sincronização termina em segundo plano.',
  // States no cause, so it fits whatever made the sync fail.
  failed: (name: string) => `Não foi possível sincronizar ${isolate(name)}`,
};
