import { isolate } from '../../../../bidi/isolation';

// The title page's circular actions and the TV edition's episode caption.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'Listem',
    trailer: 'Fragman',
    startOver: 'Baştan',
    watched: 'İzlendi',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Sezon ${season} · Bölüm ${episode}`,
};
