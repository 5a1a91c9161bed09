import { isolate } from '../../../../bidi/isolation';

// Les actions circulaires de la page d’un titre et la légende d’épisode de l’édition télé.

export const detail = {
  /** Les légendes d’un mot sous les boutons d’action circulaires. */
  orbs: {
    myList: 'Ma liste',
    trailer: 'Bande-annonce',
    startOver: 'Au début',
    watched: 'Vu',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Saison ${season} · Épisode ${episode}`,
};
