import { count, measure, plural } from '../numbers';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers are written plainly, never grouped.

export const title = {
  kind: {
    movie: 'Film',
    series: 'Series',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? `${count(minutes)}m` : `${count(hours)}h ${count(minutes)}m`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'season', other: 'seasons' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'episode', other: 'episodes' })}`,
  /** The provider's rating, unchanged, after a black star. */
  rating: (value: string) => `\u2605 ${value}`,
  season: (number: number) => `Season ${number}`,
  episode: (season: number, episode: number) => `S${season} E${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `S${season} E${episode} · ${name}`,
  untitled: 'Untitled',
  untitledEpisode: (number: number) => `Episode ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Standard',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'version', other: 'versions' })}`,
  whichCopy: (name: string) => `Which version of ${name}?`,
  start: {
    play: 'Play',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Resume ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Play S${season} E${episode}`,
      resume: (season: number, episode: number) => `Resume S${season} E${episode}`,
    },
  },
  watched: 'Watched',
  mark: {
    watched: 'Mark as watched',
    unwatched: 'Mark as unwatched',
  },
  left: {
    minutes: (minutes: number) => `${measure(minutes, 'min')} left`,
    almostDone: 'almost done',
  },
  seasonLeft: {
    episodes: (n: number) => `${count(n)} left`,
    allWatched: 'all watched',
  },
  episodeOf: (index: number, total: number) => `Episode ${count(index)} of ${count(total)}`,
};
