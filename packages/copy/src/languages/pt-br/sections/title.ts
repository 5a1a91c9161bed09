import { count, measure, plural } from '../numbers';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers are written plainly, never grouped.

export const title = {
  kind: {
    movie: 'Filme',
    series: 'Série',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? `${count(minutes)}min` : `${count(hours)}h ${count(minutes)}min`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'temporada', other: 'temporadas' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'episódio', other: 'episódios' })}`,
  /** The provider's rating after a black star, with a decimal comma. */
  rating: (value: string) => `\u2605 ${value.replace('.', ',')}`,
  season: (number: number) => `Temporada ${number}`,
  episode: (season: number, episode: number) => `T${season} E${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `T${season} E${episode} · ${name}`,
  untitled: 'Sem título',
  untitledEpisode: (number: number) => `Episódio ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Padrão',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'versão', other: 'versões' })}`,
  whichCopy: (name: string) => `Qual versão de ${name}?`,
  start: {
    play: 'Assistir',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Continuar de ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Assistir T${season} E${episode}`,
      resume: (season: number, episode: number) => `Continuar T${season} E${episode}`,
    },
  },
  watched: 'Assistido',
  mark: {
    watched: 'Marcar como assistido',
    unwatched: 'Marcar como não assistido',
  },
  left: {
    minutes: (minutes: number) =>
      `${plural(minutes, { one: 'falta', other: 'faltam' })} ${measure(minutes, 'min')}`,
    almostDone: 'quase no fim',
  },
  seasonLeft: {
    episodes: (n: number) => `${plural(n, { one: 'falta', other: 'faltam' })} ${count(n)}`,
    allWatched: 'todos assistidos',
  },
  episodeOf: (index: number, total: number) => `Episódio ${count(index)} de ${count(total)}`,
};
