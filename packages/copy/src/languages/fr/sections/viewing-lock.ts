/*
 * Provides the French text for sharing a playlist's limited viewing places: asking for one, taking
 * it over, answering a request and learning why playback stopped. Lines that list viewers are
 * built by watchers, which isolates the names before they reach the sentence forms; the other
 * functions isolate their own names. Countdown lines share the seconds helper and only format the
 * number given, so the caller keeps the time. Several functions accept null for an unknown name or
 * device and then return a complete sentence without it.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { etList } from './name-lists';
import { de } from './elision';

// Une playlist partagée que seuls quelques spectateurs peuvent lire à la fois : qui la regarde, qui
// la demande, qui prend la place, la question « Vous regardez encore ? » et pourquoi la lecture
// s’est arrêtée.

const watchersLine = watchersIn(etList, 'quelqu’un d’autre');

/** Les lignes qui nomment les spectateurs ; avec les noms distincts et si l’un d’eux n’en a pas. */
const watchers = (forms: WatcherForms) => {
  // Runs once per set of forms, while the module loads; the returned function reuses the prepared
  // line on each call.
  const line = watchersLine(forms);
  // Names are isolated one by one before being handed on for joining, so each keeps its own
  // boundary and list separators stay outside. The forms therefore receive text that is already
  // isolated and must not isolate it again.
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * Fixes the unit for the countdowns below, so a change here alters them all together.
 */
const seconds = (n: number) => measure(n, 's');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Quelqu’un d’autre regarde',
      // Inserted bare because watchers has already isolated the name, unlike askOne, which
      // receives a raw one.
      one: (name) => `${name} regarde`,
      // The list arrives as one joined string, so this form only has to supply the plural verb.
      many: (list) => `${list} regardent`,
    }),
    you: 'Vous regardez sur un autre appareil',
    ask: 'Demander à regarder',
    askOne: (name: string) => `Demander à ${isolate(name)}`,
    askAgainIn: (n: number) => `Redemander dans ${seconds(n)}`,
    // The preposition comes from de, not from the template. A missing name needs askingUnnamed,
    // since this function has no null case.
    asking: (name: string) => `En attente de la réponse ${de(isolate(name))}`,
    askingUnnamed: 'En attente d’une réponse',
    answer: {
      // Only null selects the nameless sentence. An empty string passes the strict comparison as a
      // name and would leave a gap before the verb, so callers must turn an absent name into null.
      declined: (name: string | null) =>
        name === null
          ? 'Cette personne veut continuer à regarder.'
          : `${isolate(name)} veut continuer à regarder.`,
      expired: (name: string | null) =>
        name === null ? 'Aucune réponse n’est arrivée.' : `${isolate(name)} n’a pas répondu.`,
    },
  },
  kicker: 'Playlist utilisée',
  own: {
    /** Un des appareils de l’utilisateur. */
    title: (device: string) => `Cette playlist est en lecture sur ${isolate(device)}`,
    sub: 'Prendre la place\u202F? Elle s’arrête là-bas et démarre ici.',
  },
  outside: {
    title: 'Cette playlist est utilisée en dehors de Vaxora',
    sub: {
      owner:
        'Aucun de vos appareils Vaxora n’est dessus. Arrêtez-la dans l’autre application, puis réessayez.',
      guest:
        'Elle est en lecture dans une autre application. Demandez au propriétaire de l’y arrêter, puis réessayez.',
    },
  },
  takeOver: {
    sub: 'C’est votre playlist, vous pouvez donc prendre la place. La personne qui regarde revient à l’accueil et en apprend la raison.',
    action: 'Prendre la place',
    from: (name: string) => `Prendre la place ${de(isolate(name))}`,
    watchingToo: watchers({
      nobody: 'Quelqu’un d’autre regarde aussi',
      one: (name) => `${name} regarde aussi`,
      many: (list) => `${list} regardent aussi`,
    }),
    stop: 'Arrêter de regarder',
  },
  /** Un spectateur et l’appareil sur lequel il regarde, quand deux spectateurs ont le même nom. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Pas maintenant',
  starting: (n: number) => `Démarrage dans ${seconds(n)}`,
  taking: {
    kicker: 'Prise de place',
    // With a null device the subject becomes “L’autre écran”, so the sentence stays whole when the
    // other screen can't be named.
    title: (device: string | null) =>
      device === null ? 'L’autre écran s’arrête' : `${isolate(device)} s’arrête`,
    sub: (title: string) => `${isolate(title)} démarre ici dès qu’il s’est arrêté là-bas.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Quelqu’un veut regarder' : `${isolate(name)} veut regarder`,
    sub: 'Si vous acceptez, la lecture s’arrête ici. Sans réponse, c’est non.',
    // The duration opens the sentence here, whereas the stillWatching countdown ends with it; the
    // order belongs to the translation, so callers should pass n and not assemble the text
    // themselves.
    countdown: (n: number) => `${seconds(n)} pour répondre`,
    decline: 'Continuer à regarder',
    accept: (name: string | null) =>
      name === null ? 'Laisser regarder' : `Laisser ${isolate(name)} regarder`,
  },
  stillWatching: {
    title: 'Vous regardez encore\u202F?',
    keep: {
      tv: 'Appuyez sur une touche pour continuer à regarder.',
      phone: 'Touchez l’écran pour continuer à regarder.',
      desktop: 'Cliquez ou appuyez sur une touche pour continuer à regarder.',
    },
    countdown: (n: number) => `Arrêt dans ${seconds(n)}`,
  },
  /** Pourquoi la lecture d’une playlist partagée s’est arrêtée, selon le code du service. */
  notice: {
    taken_over: {
      // The name is that of the person who took the place; without it the title speaks of the
      // owner, which matches the line below it.
      title: (name: string | null) =>
        name === null ? 'Le propriétaire a pris la place' : `${isolate(name)} a pris la place`,
      sub: (playlist: string) => `Le propriétaire ${de(isolate(playlist))} la regarde maintenant.`,
    },
    handed_over: {
      title: (name: string | null) =>
        name === null
          ? 'Vous avez laissé quelqu’un d’autre regarder'
          : `Vous avez laissé ${isolate(name)} regarder`,
      sub: (playlist: string) => `${isolate(playlist)} est maintenant lue sur l’autre écran.`,
    },
    share_ended: {
      // A function despite its fixed text, so it can be called like the titles that use a name;
      // JavaScript ignores an extra argument.
      title: () => 'Plus partagée avec vous',
      sub: (playlist: string) => `${isolate(playlist)} a quitté vos appareils.`,
    },
    expired: {
      title: () => 'Quelqu’un d’autre regarde maintenant',
      sub: (playlist: string) =>
        `Cet appareil a perdu le contact avec Vaxora un instant, et sa place sur ${isolate(playlist)} est allée à quelqu’un d’autre.`,
    },
    unreachable: {
      title: () => 'Les serveurs de Vaxora ne répondent pas',
      sub: (playlist: string) =>
        `${isolate(playlist)} est partagée avec vous, Vaxora doit donc répondre avant la lecture. Le problème vient de notre serveur, pas du fournisseur de la playlist.`,
    },
    idle: {
      title: () => 'Lecture arrêtée',
      // Repeats the wording of stillWatching.title as a quotation instead of reading it from
      // there, so a change to that question has to be made here too.
      sub: (playlist: string) =>
        `Personne n’a répondu à «\u202FVous regardez encore\u202F?\u202F», ${isolate(playlist)} est donc libre pour quelqu’un d’autre.`,
    },
    denied: {
      title: () => 'Vous ne pouvez pas regarder pour le moment',
      sub: (playlist: string) =>
        `Vaxora n’a pas autorisé cet appareil à lire ${isolate(playlist)}. Réessayez dans un instant.`,
    },
  },
  handover: {
    // The device is the one that took over, not the one showing this message; the labels for the
    // current screen are under here.
    title: (device: string) => `Votre playlist a été reprise par ${isolate(device)}`,
    sub: 'Elle est lue là-bas maintenant, la lecture s’est donc arrêtée ici.',
    here: {
      tv: 'Ce téléviseur',
      phone: 'Cet appareil',
      desktop: 'Cet ordinateur',
    },
    there: 'En lecture',
  },
  takeBack: {
    action: 'Reprendre la place',
    unavailable: 'Plus disponible',
  },
  acknowledge: 'OK',
};
