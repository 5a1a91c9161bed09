import { isolate } from '../../../../bidi/isolation';

// The title page's circular actions and the TV edition's episode caption.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'My list',
    trailer: 'Trailer',
    startOver: 'Start over',
    watched: 'Watched',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Season ${season} · Episode ${episode}`,
};
