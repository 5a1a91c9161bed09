/*
 * Names the steps of the first synchronization in German, each with a short label and a longer
 * title, plus the texts for its end, failure or leaving early.
 */
import { isolate } from '../../../../bidi/isolation';

// Der Fortschritt der ersten Synchronisierung.

export const sync = {
  stage: {
    signIn: {
      label: 'Anmelden',
      title: 'Anmeldung läuft',
    },
    channels: {
      label: 'Sender',
      title: 'Sender werden geladen',
    },
    playlist: {
      label: 'Playlist',
      title: 'Sender werden geladen',
    },
    parse: {
      label: 'Sender',
      title: 'Fast geschafft',
    },
  },
  ready: 'Fertig',
  leave: 'Zurück verlässt die Seite. Die Synchronisierung läuft im Hintergrund weiter.',
  // The name is isolated because it opens the sentence and could otherwise set its direction.
  failed: (name: string) => `${isolate(name)} konnte nicht synchronisiert werden`,
};
