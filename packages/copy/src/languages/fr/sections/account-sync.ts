/*
 * Holds the French wording for the state of account sync, with fixed strings where nothing varies
 * and functions where a number or date goes in. Minutes and hours pass through `measure` with a
 * unit symbol, while days pass through the local `days` helper, which spells out the noun and
 * makes it agree. The caller chooses the entry; nothing here checks that a number suits its
 * sentence.
 */
import { count, measure, plural } from '../numbers';

// La ligne d’état de la synchronisation du compte et ses problèmes.

/** Un nombre de jours, lié à son nom par une espace insécable. */
const days = (n: number) => `${count(n)}\u00A0${plural(n, { one: 'jour', other: 'jours' })}`;

/**
 * `offline.synced` mirrors the keys and parameters of `synced`, so one choice of age works for
 * both; a new age needs an entry in each.
 */
export const accountSync = {
  synced: {
    justNow: 'Synchronisé à l’instant',
    minutesAgo: (n: number) => `Synchronisé il y a ${measure(n, 'min')}`,
    hoursAgo: (n: number) => `Synchronisé il y a ${measure(n, 'h')}`,
    yesterday: 'Synchronisé hier',
    // `daysAgo(1)` gives "il y a 1 jour", not "hier", so the caller must pick `yesterday` itself.
    daysAgo: (n: number) => `Synchronisé il y a ${days(n)}`,
  },
  never: 'Pas encore synchronisé',
  offline: {
    synced: {
      justNow: 'Hors ligne · synchronisé à l’instant',
      minutesAgo: (n: number) => `Hors ligne · synchronisé il y a ${measure(n, 'min')}`,
      hoursAgo: (n: number) => `Hors ligne · synchronisé il y a ${measure(n, 'h')}`,
      yesterday: 'Hors ligne · synchronisé hier',
      daysAgo: (n: number) => `Hors ligne · synchronisé il y a ${days(n)}`,
    },
    never: 'Hors ligne · synchronisation dès la connexion',
  },
  // `date` lands in the sentence as it is, so it must arrive already formatted as French text.
  failingSince: (date: string) => `Pas de synchronisation depuis ${date}`,
  // "depuis" also takes a duration: 1 gives "depuis 1 jour", 12 gives "depuis 12 jours".
  failingFor: (n: number) => `Pas de synchronisation depuis ${days(n)}`,
  action: {
    retry: 'Synchroniser maintenant',
    signIn: 'Se reconnecter',
  },
  problem: {
    auth: {
      cause: 'Votre compte n’accepte plus cet appareil',
      detail: 'Votre compte n’accepte plus cet appareil. Reconnectez-vous pour continuer la synchronisation.',
    },
    server: {
      cause: 'Les serveurs de Vaxora ne répondent pas',
      detail:
        'Les serveurs de Vaxora ne répondent pas pour le moment. Vos modifications attendent ici et partiront dès qu’ils répondront.',
    },
    protocol: {
      cause: 'Les données de votre compte ne sont pas arrivées',
      detail:
        'Les données de votre compte n’ont pas pu être lues en entier. Vos modifications attendent ici pendant que Vaxora réessaie.',
    },
  },
  /** Selon le nom des collections synchronisées. */
  refused: {
    playlists: 'Certaines playlists n’ont pas été synchronisées',
    favorites: 'Certains favoris n’ont pas été synchronisés',
    profile_favorites: 'Certains favoris n’ont pas été synchronisés',
    settings: 'Certains réglages n’ont pas été synchronisés',
    watch_progress: 'Une partie de votre progression n’a pas été synchronisée',
    profiles: 'Certains profils n’ont pas été synchronisés',
    customizations: 'Certaines modifications de chaînes n’ont pas été synchronisées',
    profile_pins: 'Certains codes PIN de profil n’ont pas été synchronisés',
  },
  refusedReason: 'La limite de ce compte est atteinte',
};
