/*
 * Supplies the Russian text for a film and series catalogue that is loading, empty, hidden or
 * failed. The reason for an empty one depends on the source: xtream has separate lines for films
 * and series, m3u a single line for both.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The film and series catalogue of the touch and pointer layouts.

export const browse = {
  loading: 'Загружаем каталог',
  empty: {
    title: {
      movie: (playlist: string) => `В плейлисте ${isolate(playlist)} нет фильмов`,
      series: (playlist: string) => `В плейлисте ${isolate(playlist)} нет сериалов`,
    },
    why: {
      xtream: {
        movie: 'Провайдер не указал фильмов для этого входа.',
        series: 'Провайдер не указал сериалов для этого входа.',
      },
      m3u: 'Фильмы и сериалы доступны со входом Xtream Codes. Ссылка M3U содержит только телеканалы.',
    },
  },
  hidden: {
    // The hint depends on what the profile may do: true names what it hides and where to restore
    // it, false points to a grown-up.
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('все категории здесь') : GROWN_UP_CAN_SHOW),
  },
  failed: 'Не удалось загрузить каталог',
};
