/*
 * Supplies the German status lines for account synchronisation: when it last succeeded, how long
 * it has failed, and why. Fixed states are plain strings, while states with a number or date are
 * functions that the caller fills. Counts pass through the shared number helpers, which group
 * digits and attach units.
 */
import { count, measure, plural } from '../numbers';

// Die Statuszeile der Kontosynchronisierung und ihre Probleme.

const days = (n: number) => `${count(n)} ${plural(n, { one: 'Tag', other: 'Tagen' })}`;

export const accountSync = {
  synced: {
    justNow: 'Gerade synchronisiert',
    // measure joins number and unit with a no-break space, so 5 gives "Vor 5 Min." without a line
    // break inside. The abbreviation needs no plural.
    minutesAgo: (n: number) => `Vor ${measure(n, 'Min.')} synchronisiert`,
    hoursAgo: (n: number) => `Vor ${measure(n, 'Std.')} synchronisiert`,
    yesterday: 'Gestern synchronisiert',
    // "Vor" and "seit" both take the dative, so one helper serves both: 1 gives "1 Tag", 2 gives
    // "2 Tagen".
    daysAgo: (n: number) => `Vor ${days(n)} synchronisiert`,
  },
  never: 'Noch nicht synchronisiert',
  offline: {
    synced: {
      justNow: 'Offline · gerade synchronisiert',
      // Here "vor" follows the middle dot, hence the small letter.
      minutesAgo: (n: number) => `Offline · vor ${measure(n, 'Min.')} synchronisiert`,
      hoursAgo: (n: number) => `Offline · vor ${measure(n, 'Std.')} synchronisiert`,
      yesterday: 'Offline · gestern synchronisiert',
      daysAgo: (n: number) => `Offline · vor ${days(n)} synchronisiert`,
    },
    never: 'Offline · synchronisiert, sobald eine Verbindung besteht',
  },
  // The date is inserted as it comes, already formatted.
  failingSince: (date: string) => `Seit ${date} keine Synchronisierung`,
  failingFor: (n: number) => `Seit ${days(n)} keine Synchronisierung`,
  action: {
    retry: 'Jetzt synchronisieren',
    signIn: 'Erneut anmelden',
  },
  problem: {
    auth: {
      cause: 'Dein Konto nimmt dieses Gerät nicht mehr an',
      detail:
        'Dein Konto nimmt dieses Gerät nicht mehr an. Melde dich erneut an, um weiter zu synchronisieren.',
    },
    server: {
      cause: 'Die Server von Vaxora antworten nicht',
      detail:
        'Die Server von Vaxora antworten gerade nicht. Deine Änderungen warten hier und werden hochgeladen, sobald sie wieder antworten.',
    },
    protocol: {
      cause: 'Die Daten deines Kontos sind nicht angekommen',
      detail:
        'Die Daten deines Kontos konnten nicht vollständig gelesen werden. Deine Änderungen warten hier, während Vaxora es weiter versucht.',
    },
  },
  /** Nach den Namen der synchronisierten Sammlungen. */
  refused: {
    playlists: 'Einige Playlists wurden nicht synchronisiert',
    favorites: 'Einige Favoriten wurden nicht synchronisiert',
    profile_favorites: 'Einige Favoriten wurden nicht synchronisiert',
    settings: 'Einige Einstellungen wurden nicht synchronisiert',
    watch_progress: 'Ein Teil deines Fortschritts wurde nicht synchronisiert',
    profiles: 'Einige Profile wurden nicht synchronisiert',
    customizations: 'Einige Senderänderungen wurden nicht synchronisiert',
    profile_pins: 'Einige Profil-PINs wurden nicht synchronisiert',
  },
  refusedReason: 'Das Limit dieses Kontos ist erreicht',
};
