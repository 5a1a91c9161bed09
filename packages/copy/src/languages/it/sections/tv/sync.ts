/*
 * Holds the Italian text for a playlist's first sync, with a short label and a longer title for
 * each stage; some stages share wording on purpose-neutral terms, such as "Canali".
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'Accesso',
      title: 'Accesso in corso',
    },
    channels: {
      label: 'Canali',
      title: 'Recupero dei canali',
    },
    playlist: {
      label: 'Playlist',
      title: 'Recupero dei canali',
    },
    parse: {
      label: 'Canali',
      title: 'Quasi fatto',
    },
  },
  ready: 'Pronto',
  leave: 'Indietro per uscire. La sincronizzazione finisce in background.',
  // The playlist name closes the sentence and is isolated.
  failed: (name: string) => `Impossibile sincronizzare ${isolate(name)}`,
};
