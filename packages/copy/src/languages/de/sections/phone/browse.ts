/*
 * Words the film and series tabs, choosing by kind and, for an empty library, also by playlist
 * source, where m3u has one text for both kinds.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// Die Tabs für Filme und Serien.

export const browse = {
  loading: 'Katalog wird geladen',
  empty: {
    title: {
      movie: (category: string) => `Keine Filme in ${isolate(category)}`,
      series: (category: string) => `Keine Serien in ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Dein Anbieter führt für diesen Zugang keine Filme.',
        series: 'Dein Anbieter führt für diesen Zugang keine Serien.',
      },
      m3u: 'Die Mediathek kommt über einen Xtream-Codes-Zugang. Ein M3U-Link bringt nur Live-Sender.',
    },
  },
  hidden: {
    // Only a profile that may customize gets the sentence built by hidesEvery; others get the
    // fixed GROWN_UP_CAN_SHOW.
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('alle Kategorien hier') : GROWN_UP_CAN_SHOW),
  },
  failed: 'Der Katalog wurde nicht geladen',
};
