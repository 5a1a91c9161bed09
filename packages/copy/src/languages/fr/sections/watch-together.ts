/*
 * Provides the French text for watch-together rooms, from creating or joining one to staying in
 * step and leaving. Room status is split between live channels and films, because each has its own
 * waiting, matching and failure lines. Member lists go through firstAndRest, which keeps them
 * short by naming one person and counting the others. Texts shared with other sections come from
 * deviceFailure and title.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';
import { de } from './elision';

// Les salons Regarder ensemble : en créer, en rejoindre, rester synchronisé, et pourquoi un salon
// a pris fin.

const others = (n: number) => `${count(n)} ${plural(n, { one: 'autre', other: 'autres' })}`;

/** Le premier nom, et combien d’autres le suivent. */
const firstAndRest = (names: readonly string[]) => {
  // Only the order of the names matters: the first is shown and the remainder becomes a number.
  const list = [...names];
  // An empty list has no first element, so the fallback gives isolate an empty string instead of
  // undefined.
  const first = isolate(list[0] ?? '');
  // The first name is left out of the count: three names give the first one followed by “et 2
  // autres”, and a single name stands alone.
  return list.length > 1 ? `${first} et ${others(list.length - 1)}` : first;
};

/**
 * In join.refused, deviceFailure is spread first, so the room entries written after it win if a
 * key occurs in both.
 */
export const watchTogether = {
  entry: 'Regarder ensemble',
  start: {
    action: 'Créer un salon',
    code: 'Code du salon',
    copy: 'Copier le code',
    copied: 'Copié',
    waiting: 'En attente de quelqu’un',
  },
  join: {
    action: 'Rejoindre avec un code',
    code: 'Code du salon',
    hint: 'Six caractères, donnés par la personne qui a créé le salon.',
    submit: 'Rejoindre',
    joining: 'Connexion au salon',
    refused: {
      ...deviceFailure,
      room_not_found: 'Aucun salon n’a ce code. Vérifiez-le, puis réessayez.',
      room_full: 'Ce salon est complet.',
    },
    missing: (name: string) => `Vos playlists n’ont pas ${isolate(name)}.`,
    unanswered: 'Votre playlist n’a pas répondu. Réessayez.',
    offProfile: 'Ce titre n’est pas disponible sur ce profil.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Synchronisation impossible',
    retry: 'Réessayer',
    watch: 'Regarder sans synchroniser',
    // “fois” has the same form in singular and plural, so count is enough: 3 gives “3 fois”.
    explain: (tries: number) =>
      `Nous avons essayé ${count(tries)} fois sans parvenir à caler votre image sur la leur.`,
  },
  room: {
    level: 'Synchronisé',
    apart: 'Non synchronisé',
    /** Les noms affichés des autres membres. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Avec ${firstAndRest(names)}`),
    syncAgain: 'Resynchroniser',
    leave: 'Quitter',
    unavailable: 'La synchronisation n’est pas encore disponible sur cet appareil',
    live: {
      waiting: 'En attente de synchronisation',
      /** L’attente restante, arrondie à la seconde supérieure. */
      holding: (seconds: number) => `En attente des autres · ${measure(seconds, 's')}`,
      // Writes the unit as a word, with a comma in place of the dot used by holding: 1 gives “1
      // seconde” and 5 gives “5 secondes”. Pass both the same rounded value so they agree.
      holdingSpoken: (seconds: number) =>
        `En attente des autres, ${count(seconds)} ${plural(seconds, { one: 'seconde', other: 'secondes' })}`,
      skipping: 'Rattrapage',
      matching: (channel: string) => `Recherche ${de(isolate(channel))} dans vos playlists`,
      // Expects at least one name; the empty case is handled in with, not in firstAndRest.
      syncing: (names: readonly string[]) => `Synchronisation avec ${firstAndRest(names)}`,
      // n is shown without adding one, so count attempts from 1: attempt(2, 5) gives “Tentative 2
      // sur 5”.
      attempt: (n: number, of: number) => `Tentative ${count(n)} sur ${count(of)}`,
      unsteady: {
        question: 'Votre flux prend sans cesse du retard. Regarder sans synchroniser\u202F?',
        watch: 'Regarder sans synchroniser',
        keep: 'Continuer à synchroniser',
      },
    },
    film: {
      waiting: 'En attente des autres',
      matching: 'Comparaison des versions',
      // Same wording as join.missing but without the full stop, so the two aren't interchangeable.
      missing: (name: string) => `Vos playlists n’ont pas ${isolate(name)}`,
      unanswered: (name: string) => `Impossible d’ouvrir ${isolate(name)} depuis vos playlists`,
      offProfile: 'Indisponible sur ce profil',
      /** Pourquoi une version d’un film ne peut pas être synchronisée, selon le service des salons. */
      apart: {
        other_speed: 'Votre version tourne à une autre vitesse',
        other_cut: 'Votre version est un autre montage et ne peut pas être synchronisée',
        not_listening: 'Votre version est différente, cet appareil suit donc seulement la position',
      },
    },
  },
  ended: {
    room_ended: 'Le salon est terminé.',
    unreachable: 'Impossible de joindre Vaxora, vous n’êtes donc plus dans le salon.',
  },
};
