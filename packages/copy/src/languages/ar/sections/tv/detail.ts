import { isolate } from '../../../../bidi/isolation';

// The title page's circular actions and the TV edition's episode caption.

export const detail = {
  /** One-word captions under the circular action buttons. */
  orbs: {
    myList: 'قائمتي',
    trailer: 'الإعلان',
    startOver: 'من البداية',
    watched: 'شوهد',
  },
  episodeCaption: (show: string, season: number | string, episode: number | string) =>
    `${isolate(show)} · الموسم ${isolate(String(season))} · الحلقة ${isolate(String(episode))}`,
};
