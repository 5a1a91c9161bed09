import { isolate } from '../../../../bidi/isolation';

// The TV's title page.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'Мой список',
    trailer: 'Трейлер',
    startOver: 'Сначала',
    watched: 'Просмотрено',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · Сезон ${season} · Серия ${episode}`,
};
