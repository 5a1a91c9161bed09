/*
 * Words how long ago the account synchronised, why it stopped and which collections were refused.
 * Texts without a variable part are plain strings; those that depend on a number or a clock time
 * are functions the caller fills in. Hours and days are spelled out with a noun that agrees with
 * the number, minutes go through measure with a unit, and a clock time goes through at so that its
 * article fits.
 */
import { count, measure, plural } from '../numbers';
import { at } from './clock';

// The status line of account sync and its problems.

const hours = (n: number) => `${count(n)} ${plural(n, { one: 'ora', other: 'ore' })}`;
/**
 * Shared by the synced, offline and failing lines, so they agree alike: 1 gives "1 giorno", 3
 * gives "3 giorni".
 */
const days = (n: number) => `${count(n)} ${plural(n, { one: 'giorno', other: 'giorni' })}`;

export const accountSync = {
  synced: {
    justNow: 'Sincronizzato ora',
    minutesAgo: (n: number) => `Sincronizzato ${measure(n, 'min')} fa`,
    hoursAgo: (n: number) => `Sincronizzato ${hours(n)} fa`,
    yesterday: 'Sincronizzato ieri',
    // The caller chooses between "yesterday" and this line; 1 passed here reads "1 giorno fa", not
    // "ieri".
    daysAgo: (n: number) => `Sincronizzato ${days(n)} fa`,
  },
  never: 'Non ancora sincronizzato',
  offline: {
    synced: {
      justNow: 'Offline · sincronizzato ora',
      minutesAgo: (n: number) => `Offline · sincronizzato ${measure(n, 'min')} fa`,
      hoursAgo: (n: number) => `Offline · sincronizzato ${hours(n)} fa`,
      yesterday: 'Offline · sincronizzato ieri',
      daysAgo: (n: number) => `Offline · sincronizzato ${days(n)} fa`,
    },
    never: 'Offline · si sincronizza appena sei online',
  },
  // The preposition goes in whole because at cuts its last letter when it elides: 13:45 gives
  // "dalle 13:45", 1:30 gives "dall’1:30".
  failingSince: (time: string) => `Non sincronizzato ${at('dalle', time)}`,
  // A duration takes plain "da" without an article, so 3 reads "da 3 giorni" and at is not
  // involved.
  failingFor: (n: number) => `Non sincronizzato da ${days(n)}`,
  action: {
    retry: 'Sincronizza ora',
    signIn: 'Accedi di nuovo',
  },
  problem: {
    auth: {
      cause: 'Il tuo account non accetta più questo dispositivo',
      detail:
        'Il tuo account non accetta più questo dispositivo. Accedi di nuovo per continuare a sincronizzare.',
    },
    server: {
      cause: 'I server di Vaxora non rispondono',
      detail:
        'Al momento i server di Vaxora non rispondono. Le tue modifiche restano qui e partono appena tornano disponibili.',
    },
    protocol: {
      cause: 'I dati del tuo account non sono arrivati',
      detail:
        'Non è stato possibile leggere per intero i dati del tuo account. Le tue modifiche restano qui mentre Vaxora riprova.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Alcune playlist non sono state sincronizzate',
    favorites: 'Alcuni preferiti non sono stati sincronizzati',
    profile_favorites: 'Alcuni preferiti non sono stati sincronizzati',
    settings: 'Alcune impostazioni non sono state sincronizzate',
    watch_progress: 'Una parte dei progressi non è stata sincronizzata',
    profiles: 'Alcuni profili non sono stati sincronizzati',
    customizations: 'Alcune modifiche ai canali non sono state sincronizzate',
    profile_pins: 'Alcuni PIN dei profili non sono stati sincronizzati',
  },
  refusedReason: 'Questo account ha raggiunto il suo limite',
};
