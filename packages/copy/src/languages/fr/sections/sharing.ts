/*
 * Holds the French wording for sharing a playlist, seen from both ends: the owner who invites
 * people and stops sharing, and the person who accepts, declines or removes a shared playlist. The
 * functions are pure and return finished sentences, with numbers going through count and plural
 * and names inserted as given. The problem entries are grouped by the kind of call that failed,
 * and each group starts from the shared deviceFailure messages. Only the rate-limit message does
 * arithmetic, turning a wait in seconds into minutes or hours.
 */
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';

// Partager une playlist avec d’autres comptes, et les réponses du service de partage.

const SECONDS_PER_MINUTE = 60;
/**
 * Serves both as the point where the wait message changes unit and as the divisor for hours, so
 * the two cannot drift apart.
 */
const SECONDS_PER_HOUR = 3600;

/**
 * Shared by mark.sharedWith and limit, so both phrase a number of people the same way: 3 gives "3
 * personnes".
 */
const people = (n: number) => `${count(n)} ${plural(n, { one: 'personne', other: 'personnes' })}`;

/**
 * Under problem, deviceFailure is spread first in each group, so a key written after it replaces a
 * spread one of the same name. The values are not all of one type: problem.invite.limited is a
 * function that needs the seconds to wait, while not_found and invalid_email beside it are plain
 * strings. A caller that looks a message up by code has to handle both.
 */
export const sharing = {
  action: 'Partager',
  title: (playlist: string) => `Partager ${playlist}`,
  lead: 'Les personnes avec qui vous la partagez la regardent dans leur propre Vaxora. Elles ne voient jamais son adresse ni son identifiant.',
  /** Combien de personnes peuvent regarder la playlist partagée en même temps. */
  capacity: (n: number) =>
    n === 1
      ? 'Une personne peut regarder à la fois.'
      : `${count(n)} ${plural(n, { one: 'personne peut', other: 'personnes peuvent' })} regarder en même temps.`,
  mark: {
    sharedWith: (n: number) => `Partagée avec ${people(n)}`,
    invited: 'Invitation en cours',
  },
  invite: {
    byEmail: 'Inviter par e-mail',
    byEmailHint: 'Nous lui envoyons l’invitation par e-mail',
    email: 'Son adresse e-mail',
    send: 'Envoyer l’invitation',
    sending: 'Envoi',
    sent: (address: string) => `L’invitation est en route vers ${address}.`,
    // Covers the case where the invitation exists but its e-mail did not go out. The text tells
    // the user to pass on "ce lien", so it needs the invitation link shown with it.
    notMailed: (address: string) =>
      `Nous n’avons pas pu envoyer l’e-mail à ${address}. L’invitation est prête\u00A0: transmettez ce lien vous-même.`,
    ownAddress: 'C’est votre propre adresse e-mail. Invitez quelqu’un d’autre.',
    byLink: 'Créer un lien',
    byLinkHint: 'À transmettre vous-même',
    creatingLink: 'Création d’un lien',
  },
  link: {
    title: 'Lien d’invitation',
    hint: 'Il ne fonctionne qu’une fois, pour la première personne qui l’ouvre. Ne le transmettez qu’à une seule personne.',
    scan: 'Scannez-le avec le téléphone de la personne que vous invitez, ou envoyez-lui le lien.',
    copy: 'Copier le lien',
    copied: 'Copié',
    share: 'Partager le lien',
    /** Placé avant le lien quand il est partagé. */
    message: (playlist: string) =>
      `Je partage ${playlist} avec vous dans Vaxora. Ouvrez ce lien pour accepter\u00A0:`,
    loading: 'Obtention du lien',
  },
  pending: {
    title: 'En attente d’une réponse',
    // The same value goes to count and plural so that number and noun agree, and U+00A0 keeps them
    // on one line: 3 gives "Expire dans 3 jours".
    expiresIn: (days: number) =>
      `Expire dans ${count(days)}\u00A0${plural(days, { one: 'jour', other: 'jours' })}`,
    showLink: 'Afficher le lien',
    cancel: 'Annuler l’invitation',
    /** Sans adresse, l’invitation est un lien. */
    cancelQuestion: (address: string | null) =>
      address ? `Annuler l’invitation pour ${address}\u202F?` : 'Annuler ce lien d’invitation\u202F?',
    canceling: 'Annulation',
    canceled: 'L’invitation est annulée.',
  },
  people: {
    title: 'Partagée avec',
    stop: 'Arrêter le partage',
    // The playlist name opens the second sentence, so it is inserted without an article or a
    // preposition in front of it.
    stopQuestion: (person: string, playlist: string) =>
      `Arrêter le partage avec ${person}\u202F? ${playlist} quitte ses appareils, et s’arrête là-bas si elle est en lecture.`,
    keep: 'Continuer le partage',
    stopping: 'Arrêt',
    stopped: (person: string, playlist: string) => `${person} n’a plus ${playlist}.`,
  },
  empty: 'Cette playlist n’est encore partagée avec personne.',
  /** Reçoit le nombre de personnes qu’une playlist partagée peut atteindre, invitations comprises. */
  limit: (n: number) =>
    `Une playlist peut être partagée avec ${people(n)}, invitations en cours comprises. Annulez une invitation ou arrêtez le partage avec quelqu’un pour en inviter une autre.`,
  loading: 'Chargement des personnes avec qui cette playlist est partagée',
  stale: 'Impossible de joindre Vaxora, ces informations sont peut-être périmées.',
  unreachable:
    'Impossible de joindre Vaxora, nous ne pouvons donc pas afficher avec qui cette playlist est partagée.',
  signedOut: {
    title: 'Connectez-vous pour partager des playlists',
    sub: 'Le partage passe par votre compte Vaxora.',
  },
  incoming: {
    title: 'Partagées avec vous',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'invitation', other: 'invitations' })}`,
    invites: (owner: string) => `${owner} vous invite à regarder cette playlist`,
    accept: 'Accepter',
    accepting: 'Acceptation',
    decline: 'Refuser',
    declining: 'Refus',
    accepted: (playlist: string) =>
      `${playlist} est partagée avec vous. Elle apparaît d’elle-même sur tous vos appareils.`,
    declined: (playlist: string) => `Vous avez refusé ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Accepter ${playlist}`,
      decline: (playlist: string) => `Refuser ${playlist}`,
    },
  },
  /** Une playlist que quelqu’un d’autre partage avec l’utilisateur. */
  shared: {
    by: (owner: string) => `Partagée par ${owner}`,
    details: (owner: string) => `Son adresse et son identifiant restent chez ${owner}.`,
    /** Affiché à la place de l’aide de l’échec quand une playlist partagée ne se charge pas. */
    ownerFixes: (owner: string) =>
      `Cette playlist ne se charge pas. Seul ${owner} peut vérifier sa connexion.`,
    remove: {
      // The owner is named because removal can only be undone from their side, by sharing the
      // playlist again.
      question: (playlist: string, owner: string) =>
        `Retirer ${playlist}\u202F? Elle quitte tous les appareils de votre compte. ${owner} peut la partager de nouveau avec vous.`,
      removing: 'Retrait',
      removed: (playlist: string) => `${playlist} est retirée de votre compte.`,
    },
  },
  /** Selon l’issue d’un appel de partage : un genre d’échec de l’appareil ou le code du service. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Cette playlist n’est pas encore dans votre compte. Le partage fonctionne une fois que la synchronisation du compte l’y a envoyée.',
      invalid_email: 'Impossible d’envoyer une invitation à cette adresse. Vérifiez-la, puis réessayez.',
      /** Sous une heure, l’attente se dit en minutes (au moins 1), dès une heure en heures, arrondies au-dessus. */
      limited: (seconds: number) => {
        // The comparison is strict, so exactly 3600 seconds takes the hours path and reads as 1
        // hour, while 3599 stays here and rounds up to 60 minutes.
        if (seconds < SECONDS_PER_HOUR) {
          // Rounding up keeps the stated wait from being shorter than the real one: 61 seconds
          // becomes 2 minutes. The floor of 1 matters for zero or negative input, which would
          // otherwise announce 0 minutes or less.
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Vous avez envoyé beaucoup d’invitations. Réessayez dans ${count(minutes)} ${plural(minutes, { one: 'minute', other: 'minutes' })}.`;
        }
        // No floor is needed here, since at least 3600 seconds always gives 1 or more. Rounding up
        // makes 3601 seconds read as 2 hours.
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Vous avez envoyé beaucoup d’invitations. Réessayez dans ${count(hours)} ${plural(hours, { one: 'heure', other: 'heures' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Cette invitation n’est plus valable.',
      own_playlist: 'C’est votre propre playlist, il n’y a donc rien à accepter.',
      wrong_account:
        'Cette invitation a été envoyée à une autre adresse e-mail. Demandez plutôt un lien d’invitation au propriétaire.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Cette playlist n’était plus partagée.',
    },
  },
};
