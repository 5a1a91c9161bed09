/*
 * Holds the German texts for entering a PIN, for the questions to grown-ups and for the parental
 * lock. The one text with logic is `lockout`, which turns the remaining seconds into a wait in
 * seconds or minutes.
 */
import { count, plural } from '../numbers';

// Das PIN-Feld, die Abfragen für Erwachsene, die Kindersicherung und die Sperre nach falschen PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Gib deine PIN ein',
    choose: 'Wähle eine PIN',
    confirm: 'Gib sie noch einmal ein',
  },
  fault: {
    wrong: 'Die PIN ist falsch.',
    mismatch: 'Die beiden PINs sind verschieden. Fang noch einmal an.',
  },
  /** Unter einer Minute in Sekunden, ab einer Minute in ganzen, aufgerundeten Minuten. */
  lockout: (seconds: number) => {
    // The comparison is strict: 59 reads as "59 Sekunden", while 60 already becomes "1 Minute".
    if (seconds < SECONDS_PER_MINUTE) {
      return `Zu viele falsche PINs. Versuch es in ${count(seconds)} ${plural(seconds, { one: 'Sekunde', other: 'Sekunden' })} noch einmal.`;
    }
    // Rounding up keeps the text from promising too short a wait: 61 seconds give 2 minutes, where
    // rounding down would say 1.
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Zu viele falsche PINs. Versuch es in ${count(minutes)} ${plural(minutes, { one: 'Minute', other: 'Minuten' })} noch einmal.`;
  },
  grownUp: {
    ask: 'Die PIN eines Erwachsenen',
    why: {
      unmarkKids: 'Um die Kinder-Markierung zu entfernen',
      addProfile: 'Um ein Profil hinzuzufügen',
      setPin: 'Um die PIN dieses Profils festzulegen',
      delete: 'Um dieses Profil zu löschen',
    },
  },
  parentalLock: {
    ask: 'Gib die PIN eines Erwachsenenprofils ein, um zu schauen',
    noKey: 'Für dieses Profil gesperrt. Gib einem Erwachsenenprofil eine PIN, um es hier zu entsperren.',
    dismiss: 'Jetzt nicht',
  },
};
