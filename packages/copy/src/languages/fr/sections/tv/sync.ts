/*
 * Names the stages of a first synchronisation with a short label and a longer title. Some stages
 * share a label or a title, so identify a stage by its key, not its text.
 */
import { isolate } from '../../../../bidi/isolation';

// La progression de la première synchronisation.

export const sync = {
  stage: {
    signIn: {
      label: 'Connexion',
      title: 'Connexion en cours',
    },
    channels: {
      label: 'Chaînes',
      title: 'Récupération des chaînes',
    },
    playlist: {
      label: 'Playlist',
      title: 'Récupération des chaînes',
    },
    parse: {
      label: 'Chaînes',
      title: 'Presque terminé',
    },
  },
  ready: 'Prêt',
  leave: 'Retour pour quitter. La synchronisation se termine en arrière-plan.',
  failed: (name: string) => `Impossible de synchroniser ${isolate(name)}`,
};
