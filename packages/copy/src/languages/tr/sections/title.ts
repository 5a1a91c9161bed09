import { count, measure } from '../numbers';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers are written plainly, never grouped.

export const title = {
  kind: {
    movie: 'Film',
    series: 'Dizi',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'dk') : `${measure(hours, 'sa')} ${measure(minutes, 'dk')}`,
  seasons: (n: number) => `${count(n)} sezon`,
  episodes: (n: number) => `${count(n)} bölüm`,
  /** The provider's rating after a black star, with a decimal comma. */
  rating: (value: string) => `\u2605 ${value.replace('.', ',')}`,
  season: (number: number) => `Sezon ${number}`,
  episode: (season: number, episode: number) => `S${season} B${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `S${season} B${episode} · ${name}`,
  untitled: 'Adsız',
  untitledEpisode: (number: number) => `Bölüm ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Standart',
  copiesCount: (n: number) => `${count(n)} sürüm`,
  whichCopy: (name: string) => `${name} için hangi sürüm?`,
  start: {
    play: 'Oynat',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Devam et · ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Oynat · S${season} B${episode}`,
      resume: (season: number, episode: number) => `Devam et · S${season} B${episode}`,
    },
  },
  watched: 'İzlendi',
  mark: {
    watched: 'İzlendi olarak işaretle',
    unwatched: 'İzlenmedi olarak işaretle',
  },
  left: {
    minutes: (minutes: number) => `${measure(minutes, 'dk')} kaldı`,
    almostDone: 'bitmek üzere',
  },
  seasonLeft: {
    episodes: (n: number) => `${count(n)} kaldı`,
    allWatched: 'hepsi izlendi',
  },
  episodeOf: (index: number, total: number) => `Bölüm ${count(index)}/${count(total)}`,
};
