import { isolate } from '../../../../bidi/isolation';

// The title page's circular actions and the TV edition's episode caption.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'Minha lista',
    trailer: 'Trailer',
    startOver: 'Do início',
    watched: 'Assistido',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Temporada ${season} · Episódio ${episode}`,
};
