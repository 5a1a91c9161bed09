/*
 * Names each step of a playlist's first sync in Spanish, pairing a short label with a title, plus
 * the texts for success, leaving and failure.
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'Iniciar sesión',
      title: 'Iniciando sesión',
    },
    channels: {
      label: 'Canales',
      title: 'Obteniendo los canales',
    },
    playlist: {
      label: 'Playlist',
      title: 'Obteniendo los canales',
    },
    parse: {
      label: 'Canales',
      title: 'Ya casi está',
    },
  },
  ready: 'Listo',
  leave: 'Atrás sale. La sincronización termina en segundo plano.',
  failed: (name: string) => `No se ha podido sincronizar ${isolate(name)}`,
};
