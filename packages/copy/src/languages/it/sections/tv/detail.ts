import { isolate } from '../../../../bidi/isolation';

// The title page's circular actions and the TV edition's episode caption.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'La mia lista',
    trailer: 'Trailer',
    startOver: 'Dall’inizio',
    watched: 'Visto',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Stagione ${season} · Episodio ${episode}`,
};
