/*
 * Supplies the French wording of the player: failure messages, notices, channel dialling, resume,
 * tracks and quality labels. Each playback problem maps to a live text for a channel and a title
 * text for a film or episode, built by small helpers so that every entry has the same shape. The
 * satisfies check ties that table to ProblemKey, so a key added there without its text here, or a
 * stray key here, fails type checking. Values that vary arrive as arguments; numbers go through
 * count or measure, while times and dialled digits are inserted as the caller formatted them.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// Le lecteur : pourquoi la lecture a échoué, et les mots du lecteur.

interface Failure {
  /**
   * A short statement of what went wrong, written without a final full stop, unlike detail.
   */
  reason: string;
  /**
   * Full sentences that explain the cause or suggest what to do next. This is usually where the
   * live and title versions differ, since one speaks of a channel and the other of a title.
   */
  detail: string;
}

/**
 * For problems whose wording mentions neither a channel nor a title, such as a timeout or a
 * refused login. Use apart as soon as one word has to differ, for instance « une autre chaîne »
 * against « un autre titre ».
 */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  // The spread gives title its own object, so live and title never share a reference. A shallow
  // copy is enough because both fields are strings.
  return { live: failure, title: { ...failure } };
};

/**
 * Takes the channel text first and the film or episode text second. Both arguments have the same
 * type, so swapping them would still compile and would show the wrong wording. undecodable builds
 * on it: it repeats one reason on both sides and takes each detail from unsupported.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** Le détail affiché quand l’application ne sait pas lire le format d’un flux. */
const unsupported = {
  live: 'Une autre source de cette chaîne dans votre playlist peut fonctionner. Sinon, choisissez une autre chaîne.',
  title:
    'Une autre source de ce titre dans votre playlist peut fonctionner. Sinon, choisissez un autre titre.',
};

/** Un problème de décodage : son propre titre, le détail d’un format non pris en charge. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Selon les problèmes de lecture ; `live` quand une chaîne a échoué, `title` pour un film ou un épisode. */
const problem = {
  connectionLimit: same(
    'Trop de flux ouverts',
    'Votre fournisseur limite le nombre de flux lus en même temps. Arrêtez-en un autre, ou patientez un instant et réessayez.',
  ),
  accessDenied: same(
    'Le fournisseur a refusé l’accès',
    'Votre abonnement a peut-être expiré, ou le fournisseur l’a bloqué. Renseignez-vous auprès de votre fournisseur.',
  ),
  notFound: apart(
    {
      reason: 'Chaîne introuvable',
      detail:
        'Le fournisseur n’a plus cette chaîne à cette adresse. Actualiser votre playlist peut la faire revenir.',
    },
    {
      reason: 'Titre introuvable',
      detail:
        'Le fournisseur n’a plus ce titre à cette adresse. Actualiser votre playlist peut le faire revenir.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Bloqué dans votre région',
      detail:
        'Le fournisseur n’autorise pas cette chaîne là où vous êtes. Une autre source peut fonctionner.',
    },
    {
      reason: 'Bloqué dans votre région',
      detail: 'Le fournisseur n’autorise pas ce titre là où vous êtes. Une autre source peut fonctionner.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Mémoire insuffisante',
      detail:
        'Cette chaîne demande plus de mémoire que l’application n’en a de libre pour le moment. Redémarrez l’application et réessayez.',
    },
    {
      reason: 'Mémoire insuffisante',
      detail:
        'Ce titre demande plus de mémoire que l’application n’en a de libre pour le moment. Redémarrez l’application et réessayez.',
    },
  ),
  insecure: same(
    'La connexion sécurisée a échoué',
    'Le certificat HTTPS du fournisseur a été refusé. L’adresse en http:// de votre playlist peut fonctionner.',
  ),
  timedOut: same(
    'Le fournisseur a mis trop de temps',
    'Le serveur n’a pas répondu à temps. Réessayez dans un instant.',
  ),
  unreachable: same(
    'Impossible de joindre le fournisseur',
    'Vérifiez votre connexion internet, puis l’adresse du serveur dans votre playlist.',
  ),
  serverError: same(
    'Le serveur du fournisseur a échoué',
    'La panne vient du fournisseur et passe souvent d’elle-même. Réessayez dans un instant.',
  ),
  empty: apart(
    {
      reason: 'Cette chaîne n’a rien envoyé à lire',
      detail: 'Le fournisseur a répondu sans image ni son. Réessayez, ou choisissez une autre chaîne.',
    },
    {
      reason: 'Ce titre n’a rien à lire',
      detail: 'Le fournisseur a répondu sans image ni son. Réessayez, ou choisissez un autre titre.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Chaîne indisponible',
      detail: 'La chaîne est peut-être hors ligne un instant. Réessayez, ou choisissez une autre chaîne.',
    },
    {
      reason: 'Titre indisponible',
      detail: 'La lecture n’a pas démarré, sans raison connue. Réessayez, ou choisissez un autre titre.',
    },
  ),
  unrecognized: same(
    'Cela ne ressemble pas à de la vidéo',
    'Les fournisseurs répondent souvent ainsi quand un abonnement a expiré ou que trop de flux sont ouverts. Vérifiez votre abonnement, puis réessayez.',
  ),
  malformed: apart(
    {
      reason: 'Le flux est arrivé endommagé',
      detail: 'Une partie manquait ou s’est abîmée en route. Réessayez, ou choisissez une autre chaîne.',
    },
    {
      reason: 'Le flux est arrivé endommagé',
      detail: 'Une partie manquait ou était tronquée. Réessayez, ou choisissez un autre titre.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'La lecture s’est arrêtée sur des données erronées',
      detail: 'Une partie du flux n’a pas pu être lue. Réessayez, ou choisissez une autre chaîne.',
    },
    {
      reason: 'La lecture s’est arrêtée sur des données erronées',
      detail: 'Une partie du flux n’a pas pu être lue. Réessayez, ou choisissez un autre titre.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Trop de retard sur le direct',
      detail:
        'La chaîne a avancé avant que la lecture puisse la rattraper. Réessayez, ou choisissez une autre chaîne.',
    },
    {
      reason: 'Trop de retard sur le flux',
      detail:
        'Le flux a avancé avant que la lecture puisse le rattraper. Réessayez, ou choisissez un autre titre.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Cette application ne sait pas lire ce genre de flux', detail: unsupported.live },
    { reason: 'Cette application ne sait pas lire ce genre de fichier', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Cette application ne sait pas lire ce format vidéo'),
  undecodableAudio: undecodable('Cette application ne sait pas lire ce format audio'),
  undecodable: undecodable('Cette application ne sait pas lire ce format vidéo ou audio'),
  castFailed: apart(
    {
      reason: 'Diffusion impossible',
      detail: 'Cette chaîne n’a pas pu être lue sur le Chromecast. Réessayez, ou regardez-la ici.',
    },
    {
      reason: 'Diffusion impossible',
      detail: 'Ce titre n’a pas pu être lu sur le Chromecast. Réessayez, ou regardez-le ici.',
    },
  ),
  castStopped: apart(
    {
      reason: 'La diffusion s’est arrêtée',
      detail: 'La lecture de cette chaîne s’est arrêtée sur le Chromecast. Réessayez, ou regardez-la ici.',
    },
    {
      reason: 'La diffusion s’est arrêtée',
      detail: 'La lecture de ce titre s’est arrêtée sur le Chromecast. Réessayez, ou regardez-le ici.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * Exposes the problem table next to the player's other words. A caller reads a failure in two
 * steps, first by problem key and then by live or title: problem.notFound.live.reason gives «
 * Chaîne introuvable », and problem.notFound.title.reason gives « Titre introuvable ».
 */
export const player = {
  problem,
  notice: {
    noSound: 'Pas de son\u00A0: l’application ne peut pas le lire.',
    noOutput: 'Pas de son\u00A0: cet ordinateur n’a aucune sortie audio.',
    unseekable: 'Ce titre se lit depuis le début, sans avance possible.',
  },
  titleGone: 'Ce titre n’est plus dans votre playlist.',
  dial: {
    /** La mention d’une chaîne composée, masquée car elle ne répond pas. */
    dead: 'Masquée, car elle ne répond pas',
    /** La mention d’une chaîne composée absente de la liste affichée. */
    lens: (list: string) => `Absente de «\u202F${list}\u202F»`,
    // The digits stay a string so that the message repeats exactly what was dialled: « 007 » keeps
    // its zeros, which a number formatted by count would lose.
    none: (digits: string) => `Aucune chaîne au numéro ${digits}`,
    // The lower bound is fixed at 1 and the argument is the upper one, so 120 channels read « de 1
    // à 120 ». With zero channels the sentence would run from 1 to 0, so it only makes sense for a
    // list that has at least one.
    range: (channels: number) => `Les chaînes vont de 1 à ${count(channels)}`,
  },
  play: 'Lecture',
  pause: 'Pause',
  /** Le retard de la lecture sur le direct, après un signe moins. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'En pause',
  loading: {
    shown: 'Chargement…',
    spoken: 'Chargement',
  },
  resume: {
    // The time comes already formatted as text, for example « 12:34 », and is placed just before
    // the full stop. The two labels that follow are the answers to this sentence: carry on from
    // there, or go back to the beginning.
    at: (time: string) => `Vous vous êtes arrêté à ${time}.`,
    resume: 'Reprendre',
    startOver: 'Reprendre au début',
  },
  finished: 'Terminé',
  watchAgain: 'Regarder à nouveau',
  nextEpisode: 'Épisode suivant',
  guide: 'Guide TV',
  upNext: {
    title: 'À suivre',
    // Takes the seconds left as a number and lets measure write the unit, so the caller passes 5
    // rather than a ready-made « 5 s ». The text covers a single moment; the caller has to ask for
    // it again as the count goes down.
    countdown: (seconds: number) => `Début dans ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Pistes',
    title: 'Audio et sous-titres',
    kind: {
      audio: 'Audio',
      subtitles: 'Sous-titres',
    },
    off: 'Désactivés',
    /** Une piste sans langue ni nom. */
    numbered: (n: number) => `Piste ${count(n)}`,
  },
  programme: {
    next: {
      // For a following programme whose start time is not available; it avoids leaving a gap where
      // timed puts the hour.
      untimed: (title: string) => `Ensuite · ${title}`,
      // The title is the first argument although the time is shown first: « Journal » and « 20:00
      // » give « Ensuite 20:00 · Journal ». Both are strings, so the compiler does not notice them
      // reversed.
      timed: (title: string, time: string) => `Ensuite ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
