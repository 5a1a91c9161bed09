import { count, measure, plural } from '../numbers';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers are written plainly, never grouped.

export const title = {
  kind: {
    movie: 'Película',
    series: 'Serie',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'min') : `${measure(hours, 'h')} ${measure(minutes, 'min')}`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'temporada', other: 'temporadas' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'episodio', other: 'episodios' })}`,
  /** The provider's rating after a black star, with a decimal comma. */
  rating: (value: string | number) => `\u2605 ${String(value).replace('.', ',')}`,
  season: (number: number) => `Temporada ${number}`,
  episode: (season: number, episode: number) => `T${season} E${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `T${season} E${episode} · ${name}`,
  untitled: 'Sin título',
  untitledEpisode: (number: number) => `Episodio ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Estándar',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'versión', other: 'versiones' })}`,
  whichCopy: (name: string) => `¿Qué versión de ${name}?`,
  start: {
    play: 'Reproducir',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Reanudar ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Reproducir T${season} E${episode}`,
      resume: (season: number, episode: number) => `Reanudar T${season} E${episode}`,
    },
  },
  watched: 'Visto',
  mark: {
    watched: 'Marcar como visto',
    unwatched: 'Marcar como no visto',
  },
  left: {
    minutes: (minutes: number) =>
      `${plural(minutes, { one: 'queda', other: 'quedan' })} ${measure(minutes, 'min')}`,
    almostDone: 'casi terminado',
  },
  seasonLeft: {
    episodes: (n: number) => `${plural(n, { one: 'queda', other: 'quedan' })} ${count(n)}`,
    allWatched: 'todos vistos',
  },
  episodeOf: (index: number, total: number) => `Episodio ${count(index)} de ${count(total)}`,
};
