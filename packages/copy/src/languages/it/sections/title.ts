import { count, measure, plural } from '../numbers';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers are written plainly, never grouped.

export const title = {
  kind: {
    movie: 'Film',
    series: 'Serie',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'min') : `${measure(hours, 'h')} ${measure(minutes, 'min')}`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'stagione', other: 'stagioni' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'episodio', other: 'episodi' })}`,
  /** The provider's rating after a black star, with a decimal comma. */
  rating: (value: string | number) => `\u2605 ${String(value).replace('.', ',')}`,
  season: (number: number) => `Stagione ${number}`,
  episode: (season: number, episode: number) => `St. ${season} Ep. ${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `St. ${season} Ep. ${episode} · ${name}`,
  untitled: 'Senza titolo',
  untitledEpisode: (number: number) => `Episodio ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Standard',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'versione', other: 'versioni' })}`,
  whichCopy: (name: string) => `Quale versione di ${name}?`,
  start: {
    play: 'Riproduci',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Riprendi da ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Riproduci St. ${season} Ep. ${episode}`,
      resume: (season: number, episode: number) => `Riprendi St. ${season} Ep. ${episode}`,
    },
  },
  watched: 'Visto',
  mark: {
    watched: 'Segna come visto',
    unwatched: 'Segna come non visto',
  },
  left: {
    minutes: (minutes: number) => `ancora ${measure(minutes, 'min')}`,
    almostDone: 'quasi finito',
  },
  seasonLeft: {
    episodes: (n: number) => `ancora ${count(n)}`,
    allWatched: 'tutti visti',
  },
  episodeOf: (index: number, total: number) => `Episodio ${count(index)} di ${count(total)}`,
};
