/*
 * Holds the texts for loading, empty, hidden and failed catalogs, with separate wording for films
 * and series where it differs.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'Loading the catalog',
  empty: {
    title: {
      movie: (category: string) => `No films in ${isolate(category)}`,
      series: (category: string) => `No series in ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Your provider lists no films for this login.',
        series: 'Your provider lists no series for this login.',
      },
      m3u: 'On demand comes from an Xtream Codes login. An M3U link carries live channels only.',
    },
  },
  hidden: {
    // A profile that may customize is told what hides the categories; any other gets the fixed
    // line, since it cannot change them itself.
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('every category here') : GROWN_UP_CAN_SHOW),
  },
  failed: 'The catalog did not load',
};
