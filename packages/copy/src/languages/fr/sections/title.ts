import { count, measure, plural } from '../numbers';
import { de } from './elision';

// Les mots des films, séries, saisons, épisodes, versions, reprises et marques de visionnage. Les
// numéros de saison et d’épisode s’écrivent tels quels, jamais groupés.

export const title = {
  kind: {
    movie: 'Film',
    series: 'Série',
  },
  /** Sans heures, les minutes seules ; avec des heures, les minutes sur deux chiffres, même nulles. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'min') : `${measure(hours, 'h')}\u00A0${String(minutes).padStart(2, '0')}`,
  seasons: (n: number) => `${count(n)} ${plural(n, { one: 'saison', other: 'saisons' })}`,
  episodes: (n: number) => `${count(n)} ${plural(n, { one: 'épisode', other: 'épisodes' })}`,
  /** La note du fournisseur, avec une virgule décimale, après une étoile noire. */
  rating: (value: string) => `\u2605 ${value.replace('.', ',')}`,
  season: (number: number) => `Saison ${number}`,
  episode: (season: number, episode: number) => `S${season} É${episode}`,
  episodeTitled: (season: number, episode: number, name: string) => `S${season} É${episode} · ${name}`,
  untitled: 'Sans titre',
  untitledEpisode: (number: number) => `Épisode ${number}`,
  /** Le nom d’une version sans étiquette. */
  untaggedCopy: 'Standard',
  copiesCount: (n: number) => `${count(n)} ${plural(n, { one: 'version', other: 'versions' })}`,
  whichCopy: (name: string) => `Quelle version ${de(name)}\u202F?`,
  start: {
    play: 'Lire',
    /** La position enregistrée, en heure d’horloge. */
    resume: (clock: string) => `Reprendre à ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Lire S${season} É${episode}`,
      resume: (season: number, episode: number) => `Reprendre S${season} É${episode}`,
    },
  },
  watched: 'Vu',
  mark: {
    watched: 'Marquer comme vu',
    unwatched: 'Marquer comme non vu',
  },
  left: {
    minutes: (minutes: number) => `encore ${measure(minutes, 'min')}`,
    almostDone: 'presque fini',
  },
  seasonLeft: {
    episodes: (n: number) => `encore ${count(n)}`,
    allWatched: 'tout vu',
  },
  episodeOf: (index: number, total: number) => `Épisode ${count(index)} sur ${count(total)}`,
};
