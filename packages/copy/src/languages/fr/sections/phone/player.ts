import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';
import { de } from '../elision';

// Les lecteurs : en direct et à la demande, le volet en direct de l’ordinateur, les pictogrammes
// d’affichage, la barre de position, les commandes des postures pliables et l’avis du moteur.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'seconde', other: 'secondes' })}`;

export const player = {
  close: 'Fermer le lecteur',
  watchHere: 'Regarder ici',
  /** Selon ce qui devait être lu. */
  notPlaying: {
    channel: 'La chaîne ne se lit pas',
    catchUp: 'Le replay ne se lit pas',
    episode: 'L’épisode ne se lit pas',
    film: 'Le film ne se lit pas',
    short: 'Lecture impossible',
  },
  live: {
    restart: 'Reprendre au début',
    save: {
      off: 'Enregistrer',
      on: 'Enregistré',
      added: 'Ajouté aux Favoris',
      removed: 'Retiré des Favoris',
    },
    /** Le titre d’un jour dans le programme de la chaîne. */
    schedule: (day: string, channel: string) => `${day} sur ${isolate(channel)}`,
    scheduleEnd: 'Le guide s’arrête ici',
    nothingNow: 'Rien au programme en ce moment',
    edge: 'En direct',
    goLive: 'Revenir au direct',
    tuning: 'Chargement de la chaîne…',
    /** Le retard sur le direct, en durée d’horloge. */
    behind: (span: string) => `${span} de retard sur le direct`,
    nextChannel: (number: string) => `Chaîne suivante · ${isolate(number)}`,
  },
  /** Le volet en direct de l’ordinateur. */
  pane: {
    play: (channel: string) => `Regarder ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, plein écran`,
    ahead: (hours: number) =>
      hours === 1
        ? 'L’heure à venir'
        : plural(hours, {
            one: `${count(hours)} heure à venir`,
            other: `Les ${count(hours)} prochaines heures`,
          }),
    tonight: (channel: string) => `Ce soir sur ${isolate(channel)}`,
  },
  findAgain: 'Retrouvez ce titre dans À la demande.',
  channelGone: {
    reason: 'Cette chaîne n’est pas dans votre playlist',
    detail: 'Elle a peut-être été supprimée ou masquée depuis. Choisissez-la à nouveau dans TV en direct.',
  },
  opening: (name: string) => `Ouverture ${de(isolate(name))}`,
  mini: {
    hint: 'Ouvre le lecteur',
  },
  glyph: {
    pictureInPicture: 'Image dans l’image',
    fullScreen: {
      enter: 'Plein écran',
      exit: 'Quitter le plein écran',
    },
    fillWindow: {
      enter: 'Remplir la fenêtre',
      exit: 'Ne plus remplir la fenêtre',
    },
  },
  position: {
    label: 'Position',
    of: (at: string, length: string) => `${at} sur ${length}`,
  },
  skip: {
    back: (n: number) => `Reculer de ${seconds(n)}`,
    forward: (n: number) => `Avancer de ${seconds(n)}`,
  },
  playNext: (name: string) => `Regarder ${isolate(name)}`,
  /** Les commandes des postures pliables. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Chaîne suivante',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Chaîne précédente',
    },
    now: 'Maintenant',
    next: 'Ensuite',
    nextAt: (time: string) => `Ensuite · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Son coupé',
  volume: {
    label: 'Volume',
    value: (percent: number) => `${count(percent)} %`,
  },
  /** Affiché une fois, un moment, quand le moteur de l’ordinateur s’est rabattu sur un autre. */
  engineFallback:
    'Le moteur vidéo n’a pas pu démarrer, certains formats risquent donc de ne pas être lus. Redémarrez Vaxora pour réessayer.',
};
