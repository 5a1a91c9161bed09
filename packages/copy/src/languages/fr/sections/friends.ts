/*
 * Holds the French wording for friends as one object, where fixed texts are plain strings and
 * texts that depend on runtime values are functions returning a finished sentence. On-screen names
 * and titles go through isolate before they enter a sentence, while the lines of a report insert
 * account and playlist names untouched. Numbers are written with count, and plural picks the noun
 * form for the same number. Groups of people are joined by the helpers from name-lists, which can
 * return an empty string, so some callers have to handle that case. Nothing here keeps state, so
 * the functions can be called in any order.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { etList, peopleList } from './name-lists';

// Les amis : la liste et la présence, les salons, regarder avec un ami, les ajouts, les demandes,
// le blocage et les signalements. Les lignes du signalement partent dans un e-mail à l’éditeur :
// les noms y restent tels quels.

const FRIENDS_LIST_FULL = 'Votre liste d’amis ou la sienne est pleine.';

/**
 * Gives the number and its noun together, so a sentence such as validFor can embed the whole
 * phrase without choosing the plural again.
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'minute', other: 'minutes' })}`;

/**
 * Most refused tables spread deviceFailure first and then add their own reasons. The order
 * matters: a key written after the spread replaces a shared one of the same name, and moving the
 * spread to the end would reverse that. The keys are the lookup values for a refusal, so renaming
 * one breaks its lookup even though the text stays the same.
 */
export const friends = {
  title: 'Amis',
  unnamed: 'Un ami',
  sections: {
    rooms: 'Salons',
    friends: 'Amis',
  },
  empty: {
    title: 'Pas encore d’amis',
    sub: 'Ajoutez un ami pour voir ce qu’il regarde, et regarder avec lui.',
  },
  loading: 'Chargement des amis',
  presence: {
    online: 'En ligne',
    offline: 'Hors ligne',
    // Used when nobody else needs naming; watchingWith falls back to the same wording.
    watching: (title: string) => `Regarde ${isolate(title)}`,
    /** Les noms des autres personnes du salon, et combien d’autres s’y trouvent. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // The list is built first because it may be empty. Names « Léa » with 2 others give « Léa et
      // 2 autres »; no names with 2 others give « 2 autres »; no names and 0 others give an empty
      // string. The test on the next line then drops « avec », which would otherwise end the
      // sentence with nothing after it.
      const people = peopleList(names, others);
      return people ? `Regarde ${isolate(title)} avec ${people}` : `Regarde ${isolate(title)}`;
    },
    // Only the series name is isolated; the season and episode marks stay outside it. Season 2,
    // episode 5 reads as the series name followed by « S2 É5 ».
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, S${count(season)} É${count(episode)}`,
  },
  rooms: {
    // With no names and 0 others this returns an empty string, and unlike watchingWith it has no
    // fallback wording, so a caller must be ready for an empty room name.
    name: (names: readonly string[], others: number) => peopleList(names, others),
    join: 'Rejoindre',
    full: 'Complet',
    refused: {
      ...deviceFailure,
      room_not_found: 'Ce salon est terminé.',
      room_full: 'Ce salon est complet.',
      forbidden: 'Votre ami n’est plus dans ce salon.',
    },
  },
  watchAlong: {
    action: 'Regarder avec lui',
    // The title and the friend's name are isolated separately, so the direction of one cannot
    // affect the other or the French words between them.
    explain: (title: string, friend: string) =>
      `Lit ${isolate(title)} depuis votre propre playlist, puis vous synchronise avec ${isolate(friend)}.`,
    notInPlaylist: 'Absent de votre playlist',
    asking: {
      waiting: (friend: string) => `Demande à ${isolate(friend)}`,
      declined: (friend: string) => `${isolate(friend)} a répondu pas maintenant`,
      // A function without parameters, so that the three answers can be looked up by key and
      // called in the same way, even though this one ignores the friend's name.
      expired: () => 'Pas de réponse',
    },
    refused: {
      not_watching: (friend: string) => `${isolate(friend)} ne regarde rien pour le moment.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} veut regarder avec vous`,
    sub: 'Votre image peut se figer un instant pour se caler.',
    accept: 'Accepter',
    decline: 'Pas maintenant',
    gone: (friend: string) => `${isolate(friend)} ne demande plus.`,
  },
  add: {
    title: 'Ajouter un ami',
    /** Les amis qui viennent d’arriver, et combien d’autres sont arrivés en plus. */
    arrived: (names: readonly string[], more: number) => {
      // As soon as some arrivals are unnamed, the sentence switches to a total and leaves out the
      // names it does have.
      if (more > 0) {
        // Here more counts only the people missing from names, so the two are added: 2 names and 3
        // more make 5 new friends.
        const total = names.length + more;
        // The whole phrase changes with the number, adjective included: « nouvel ami » against «
        // nouveaux amis ». The singular for 1 is reached only when names is empty and more is 1.
        return `Vous avez ${count(total)} ${plural(total, { one: 'nouvel ami', other: 'nouveaux amis' })}.`;
      }
      // Without this exit an empty list would leave « vous » alone in front of « êtes maintenant
      // amis ».
      if (names.length === 0) return 'Vous êtes maintenant amis.';
      // Adding « vous » last makes etList put « et » before it, and guarantees at least two items.
      // One name gives « Léa et vous êtes maintenant amis. », two give « Léa, Marc et vous êtes
      // maintenant amis. »
      return `${etList([...names.map(isolate), 'vous'])} êtes maintenant amis.`;
    },
    address: {
      label: 'Son adresse e-mail',
      submit: 'Envoyer la demande',
      sending: 'Envoi',
      hint: 'Il reçoit la demande dans Vaxora. Vous ne vous voyez qu’une fois qu’il a accepté.',
      sent: 'Demande envoyée. Si cette adresse a un compte Vaxora, elle l’y attend.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Votre liste d’amis est pleine.',
        request_limit: 'Trop de vos demandes attendent une réponse. Annulez-en une d’abord.',
        own_address: 'C’est votre propre adresse e-mail.',
        limited: 'Vous avez envoyé beaucoup de demandes. Réessayez dans une heure.',
        invalid: 'Cela ne ressemble pas à une adresse e-mail.',
      },
    },
    code: {
      yours: 'Votre code',
      validFor: (n: number) => `Valable ${minutes(n)}`,
      scan: 'Votre ami scanne ce code avec son téléphone et confirme. Vous vous voyez ensuite dans Amis.',
      typeIt: 'Ou il le saisit dans Vaxora, sous Amis.',
      renew: 'Obtenir un nouveau code',
      renewHint: 'Le code affiché cesse de fonctionner.',
      making: 'Votre code arrive',
      enter: 'Saisir un code',
      enterHint: 'Depuis le Vaxora d’un ami',
      label: 'Son code',
      hint: 'Huit caractères, affichés sur l’écran de votre ami.',
      submit: 'Ajouter l’ami',
      adding: 'Ajout',
      added: 'Vous êtes maintenant amis.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Aucun ami n’affiche ce code. Vérifiez-le, ou demandez-en un nouveau.',
        own_code: 'C’est votre propre code. Donnez-le à un ami.',
        blocked: 'Vous avez bloqué cette personne. Débloquez-la d’abord, dans Personnes bloquées.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Demandes',
    incoming: 'Veut devenir votre ami',
    outgoing: 'Demande envoyée',
    accept: 'Accepter',
    decline: 'Pas maintenant',
    cancel: 'Annuler',
    refused: {
      ...deviceFailure,
      not_found: 'Cette demande n’existe plus.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Retirer l’ami',
    question: (name: string) => `Retirer ${isolate(name)} de vos amis\u202F?`,
    sub: 'Vous ne vous verrez plus en ligne, ni ce que l’autre regarde.',
    confirm: 'Retirer',
  },
  block: {
    action: 'Bloquer',
    declineAndBlock: 'Refuser et bloquer',
    question: (name: string) => `Bloquer ${isolate(name)}\u202F?`,
    sub: 'Vous ne vous verrez plus dans Amis ni dans les salons, et tout ce que vous partagez prend fin. Il n’en est pas averti.',
    confirm: 'Bloquer',
    refused: {
      ...deviceFailure,
      not_found: 'Cette personne n’est plus là.',
      own_account: 'C’est vous, sur un autre appareil.',
    },
  },
  report: {
    action: 'Signaler',
    // Part of the mail, so the account is inserted as received, without isolation characters that
    // would travel with the text. The reference comes first, before the account.
    subject: (account: string, reference: string) => `Signalement ${reference}\u00A0: ${account}`,
    reason: 'Que s’est-il passé\u202F? Racontez-le-nous ici\u00A0:',
    person: (account: string) => `Compte signalé\u00A0: ${account}`,
    place: {
      friend: 'Signalé depuis vos amis.',
      request: 'Signalé depuis une demande d’ami.',
      // The place lines tell where the report was started. Those about a playlist take its name
      // raw, like the account, and use narrow no-break spaces so that the guillemets never
      // separate from the name.
      share: (playlist: string) => `Signalé comme invité de votre playlist «\u202F${playlist}\u202F».`,
      invitation: (playlist: string) =>
        `Signalé depuis une invitation à la playlist «\u202F${playlist}\u202F».`,
      held: (playlist: string) =>
        `Signalé comme propriétaire de la playlist «\u202F${playlist}\u202F» partagée avec vous.`,
    },
    // A question put to the user rather than a line of the mail, so the name is isolated again.
    blockToo: (name: string) => `Bloquer aussi ${isolate(name)}\u202F?`,
    scan: 'Scannez le code pour nous écrire depuis votre téléphone, et racontez-nous ce qui s’est passé.',
    // On screen the reference goes through ltr, which fixes its reading direction; the mail
    // subject carries the same reference bare, so both show the same characters to match.
    reference: (reference: string) => `Indiquez le signalement ${ltr(reference)} dans votre e-mail.`,
    busy: 'Signalement…',
    problem: {
      limited: 'Vous avez envoyé aujourd’hui le nombre maximal de signalements. Réessayez demain.',
      gone: 'Cet élément n’existe plus.',
      failed: 'Impossible d’envoyer le signalement. Réessayez.',
    },
  },
  blocked: {
    title: 'Personnes bloquées',
    empty: 'Vous n’avez bloqué personne.',
    unnamed: 'Un compte Vaxora',
    /** La date arrive déjà écrite ; sans nom, la ligne n’est que la date. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Bloqué le ${date}` : `Bloqué le ${date}`,
    unblock: 'Débloquer',
    unblockHint: 'Rien ne revient\u00A0: vous repartez de zéro. Il n’en est pas averti.',
  },
  name: {
    title: 'Votre nom',
    seenAs: 'Comment vos amis vous voient',
    unset: 'Pas encore de nom. Vos amis voient la première partie de votre adresse e-mail.',
    add: 'Ajouter un nom',
    edit: 'Modifier',
    editSpoken: 'Modifier votre nom',
    label: 'Nom',
    // The limit comes from the caller, so the sentence follows whatever maximum is applied there.
    // With 1 it reads « 1 caractère », with 40 « 40 caractères ».
    hint: (max: number) =>
      `Jusqu’à ${count(max)} ${plural(max, { one: 'caractère', other: 'caractères' })}. Vos amis le voient dans Amis et dans les salons.`,
    save: 'Enregistrer',
    remove: 'Retirer le nom',
    problem: {
      too_long: 'Ce nom est trop long.',
      has_at: 'Un nom ne peut pas contenir d’arobase (@).',
      unshown:
        'Un nom ne peut pas contenir de tabulations, de retours à la ligne ni de caractères invisibles.',
      invalid_name: 'Vaxora ne peut pas utiliser ce nom. Essayez-en un autre.',
      name_not_allowed: 'Ce nom n’est pas autorisé. Choisissez-en un autre.',
    },
  },
  share: {
    label: 'Montrer à mes amis ce que je regarde',
    hint: {
      on: 'Seuls les amis que vous avez acceptés le voient. Jamais votre playlist.',
      off: 'Vos amis vous voient hors ligne et ne peuvent pas demander à regarder avec vous.',
    },
  },
};
