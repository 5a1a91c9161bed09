import { count, measure, plural } from '../numbers';

// Wörter für Filme, Serien, Staffeln, Folgen, Versionen, das Fortsetzen und gesehene Titel. Nummern
// von Staffeln und Folgen stehen schlicht, nie gruppiert.

export const title = {
  kind: {
    movie: 'Film',
    series: 'Serie',
  },
  /** Ohne Stunden nur die Minuten; mit Stunden stehen die Minuten auch, wenn sie null sind. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'Min.') : `${measure(hours, 'Std.')} ${measure(minutes, 'Min.')}`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'Staffel', other: 'Staffeln' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'Folge', other: 'Folgen' })}`,
  /** Die Bewertung des Anbieters nach einem schwarzen Stern, mit Dezimalkomma. */
  rating: (value: string) => `\u2605 ${value.replace('.', ',')}`,
  season: (number: number) => `Staffel ${number}`,
  episode: (season: number, episode: number) => `S${season} F${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `S${season} F${episode} · ${name}`,
  untitled: 'Ohne Titel',
  untitledEpisode: (number: number) => `Folge ${number}`,
  /** Der Name einer Version ohne Markierung. */
  untaggedCopy: 'Standard',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'Version', other: 'Versionen' })}`,
  whichCopy: (name: string) => `Welche Version von ${name}?`,
  start: {
    play: 'Abspielen',
    /** Die gespeicherte Stelle als Uhrzeit. */
    resume: (clock: string) => `Weiter bei ${clock}`,
    episode: {
      play: (season: number, episode: number) => `S${season} F${episode} abspielen`,
      resume: (season: number, episode: number) => `S${season} F${episode} fortsetzen`,
    },
  },
  watched: 'Gesehen',
  mark: {
    watched: 'Als gesehen markieren',
    unwatched: 'Als nicht gesehen markieren',
  },
  left: {
    minutes: (minutes: number) => `noch ${measure(minutes, 'Min.')}`,
    almostDone: 'fast zu Ende',
  },
  seasonLeft: {
    episodes: (n: number) => `noch ${count(n)}`,
    allWatched: 'alle gesehen',
  },
  episodeOf: (index: number, total: number) => `Folge ${count(index)} von ${count(total)}`,
};
