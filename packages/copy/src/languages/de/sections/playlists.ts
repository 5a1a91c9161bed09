/*
 * Supplies the German texts for a list of playlists: channel totals, when access ends, how long
 * ago a sync took place, and the question before removal. Callers choose the entry that fits the
 * state and pass in the values; dates arrive as finished strings and are inserted unchanged.
 * Numbers go through the shared helpers.
 */
import { count, measure, plural } from '../numbers';

// Die Zeilen der Playlist-Liste.

export const playlists = {
  // "Sender" ist Einzahl und Mehrzahl zugleich.
  channels: (n: number) => `${count(n)} Sender`,
  notSynced: 'Noch nicht synchronisiert',
  /** Das Ende des Zugangs beim Anbieter. */
  expiry: {
    expired: (date: string) => `Abgelaufen am ${date}`,
    today: 'Läuft heute ab',
    // One day gives "Noch 1 Tag", five give "Noch 5 Tage", each followed by the date. The last day
    // has its own text in `today`, so zero has no special wording here.
    daysLeft: (days: number, date: string) =>
      `Noch ${count(days)} ${plural(days, { one: 'Tag', other: 'Tage' })} · ${date}`,
    on: (date: string) => `Läuft am ${date} ab`,
  },
  failed: {
    auth: 'Der Anbieter hat die Anmeldung abgelehnt. Prüfe das Passwort oder entferne die Playlist.',
    other: 'Die letzte Synchronisierung hat nicht geklappt. Prüfe die Playlist oder entferne sie.',
  },
  vodLeftOut: {
    list: 'Diese Liste ist sehr groß, darum wird nur Live-TV geladen. Füge sie als Xtream-Codes-Zugang hinzu, um auch Filme und Serien zu bekommen.',
    panelLink: 'Diese Liste ist sehr groß, darum wird nur Live-TV geladen.',
  },
  add: 'Playlist hinzufügen',
  edit: 'Playlist bearbeiten',
  remove: {
    title: 'Playlist entfernen',
    action: 'Entfernen',
    question: (name: string) =>
      `${name} entfernen? Ihre Sender und ihr TV-Programm werden ebenfalls entfernt.`,
  },
  synced: {
    justNow: 'Gerade synchronisiert',
    // "Min." is the same for one and for many, so no plural choice is needed.
    minutesAgo: (n: number) => `Vor ${measure(n, 'Min.')} synchronisiert`,
    hoursAgo: (n: number) => `Vor ${measure(n, 'Std.')} synchronisiert`,
    on: (date: string) => `Am ${date} synchronisiert`,
  },
};
