import { count, plural } from '../numbers';

// Le pavé du code PIN, les vérifications par un adulte, le verrou parental et le blocage après des
// codes erronés.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Saisissez votre code PIN',
    choose: 'Choisissez un code PIN',
    confirm: 'Saisissez-le à nouveau',
  },
  fault: {
    wrong: 'Ce code PIN est incorrect.',
    mismatch: 'Les deux codes PIN diffèrent. Recommencez.',
  },
  /** Sous une minute, l’attente se dit en secondes ; dès une minute, en minutes entières arrondies au-dessus. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Trop de codes PIN incorrects. Réessayez dans ${count(seconds)} ${plural(seconds, { one: 'seconde', other: 'secondes' })}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Trop de codes PIN incorrects. Réessayez dans ${count(minutes)} ${plural(minutes, { one: 'minute', other: 'minutes' })}.`;
  },
  grownUp: {
    ask: 'Le code PIN d’un adulte',
    why: {
      unmarkKids: 'Pour retirer la marque Enfants',
      addProfile: 'Pour ajouter un profil',
      setPin: 'Pour définir le code PIN de ce profil',
      delete: 'Pour supprimer ce profil',
    },
  },
  parentalLock: {
    ask: 'Saisissez le code PIN d’un profil adulte pour regarder',
    noKey: 'Verrouillé pour ce profil. Donnez un code PIN à un profil adulte pour le déverrouiller ici.',
    dismiss: 'Pas maintenant',
  },
};
