/*
 * Holds the German texts for watching together: fixed strings, and small functions that fill in
 * names and numbers. Names pass through isolate before they enter a sentence, and numbers through
 * count, plural or measure, so callers hand over raw values. Lists of people go through
 * firstAndRest, which writes the first name and leaves the size of the rest to others. No state is
 * kept; choosing the text that fits the moment is up to the caller.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Räume zum gemeinsamen Schauen: starten, beitreten, synchron bleiben, und warum ein Raum endete.

const others = (n: number) =>
  `${count(n)} ${plural(n, { one: 'weiterer Person', other: 'weiteren Personen' })}`;

/** Der erste Name und wie viele danach noch kommen, im Dativ nach "mit". */
const firstAndRest = (names: readonly string[]) => {
  // Three names leave a rest of 2, so the first name is followed by "und" and others(2); a single
  // name stands alone. An empty list does not throw, because the missing first entry becomes an
  // empty string, but the caller's sentence then ends after "mit".
  const list = [...names];
  const first = isolate(list[0] ?? '');
  return list.length > 1 ? `${first} und ${others(list.length - 1)}` : first;
};

/**
 * In join.refused the spread of deviceFailure comes first, so the room kinds are added to the
 * shared ones and would win over a shared kind with the same key.
 */
export const watchTogether = {
  entry: 'Gemeinsam schauen',
  start: {
    action: 'Raum starten',
    code: 'Raumcode',
    copy: 'Code kopieren',
    copied: 'Kopiert',
    waiting: 'Warte darauf, dass jemand beitritt',
  },
  join: {
    action: 'Mit Code beitreten',
    code: 'Raumcode',
    hint: 'Sechs Zeichen, von der Person, die den Raum gestartet hat.',
    submit: 'Beitreten',
    joining: 'Trete bei',
    refused: {
      ...deviceFailure,
      room_not_found: 'Kein Raum hat diesen Code. Prüfe ihn und versuche es dann noch einmal.',
      room_full: 'Dieser Raum ist voll.',
    },
    // Isolation keeps a name written from right to left from reordering the German words around
    // it.
    missing: (name: string) => `In deinen Playlists gibt es ${isolate(name)} nicht.`,
    unanswered: 'Deine Playlist hat nicht geantwortet. Versuche es noch einmal.',
    offProfile: 'Dieser Titel ist in diesem Profil nicht verfügbar.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Synchronisieren hat nicht geklappt',
    retry: 'Noch einmal versuchen',
    watch: 'Ohne Synchronisieren schauen',
    // plural chooses the whole adverb here, not just a noun: 1 gives "einmal" with no digit, 3
    // gives "3-mal".
    explain: (tries: number) =>
      `Wir haben es ${plural(tries, { one: 'einmal', other: `${count(tries)}-mal` })} versucht, konnten dein Bild aber nicht an ihres angleichen.`,
  },
  room: {
    level: 'Synchron',
    apart: 'Nicht synchron',
    /** Die Anzeigenamen der anderen Mitglieder. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Mit ${firstAndRest(names)}`),
    syncAgain: 'Erneut synchronisieren',
    leave: 'Verlassen',
    unavailable: 'Synchronisieren gibt es auf diesem Gerät noch nicht',
    live: {
      waiting: 'Warte auf die Synchronisierung',
      /** Die restliche Wartezeit, auf ganze Sekunden aufgerundet. */
      holding: (seconds: number) => `Warten auf die anderen · ${measure(seconds, 's')}`,
      // Says the same as holding, with the unit written out as a noun and a comma in place of the
      // dot. The noun has to agree with the number: 1 takes "Sekunde", 5 takes "Sekunden". Nothing
      // in this line rounds, so pass whole seconds.
      holdingSpoken: (seconds: number) =>
        `Warten auf die anderen, ${count(seconds)} ${plural(seconds, { one: 'Sekunde', other: 'Sekunden' })}`,
      skipping: 'Holt auf',
      matching: (channel: string) => `${isolate(channel)} wird in deinen Playlists gesucht`,
      // Expects at least one name; unlike with, it has no wording of its own for an empty list.
      syncing: (names: readonly string[]) => `Synchronisiere mit ${firstAndRest(names)}`,
      // Neither number is followed by a noun, so no plural is needed: 2 and 5 give "Versuch 2 von
      // 5".
      attempt: (n: number, of: number) => `Versuch ${count(n)} von ${count(of)}`,
      unsteady: {
        question: 'Dein Stream fällt immer wieder zurück. Ohne Synchronisieren schauen?',
        watch: 'Ohne Synchronisieren schauen',
        keep: 'Weiter synchronisieren',
      },
    },
    film: {
      waiting: 'Warten auf die anderen',
      matching: 'Die Kopien werden abgeglichen',
      // Same sentence as join.missing but without the full stop, so a change of wording belongs in
      // both.
      missing: (name: string) => `In deinen Playlists gibt es ${isolate(name)} nicht`,
      unanswered: (name: string) => `${isolate(name)} konnte nicht aus deinen Playlists geöffnet werden`,
      offProfile: 'In diesem Profil nicht verfügbar',
      /** Warum sich die Kopie eines Films nicht synchronisieren lässt, wie der Dienst meldet. */
      apart: {
        other_speed: 'Deine Kopie läuft mit einer anderen Geschwindigkeit',
        other_cut: 'Deine Kopie ist eine andere Fassung und lässt sich nicht synchronisieren',
        not_listening: 'Deine Kopie ist anders, darum folgt dieses Gerät nur der Position',
      },
    },
  },
  ended: {
    room_ended: 'Der Raum ist beendet.',
    unreachable: 'Vaxora ist nicht erreichbar, darum bist du nicht mehr im Raum.',
  },
};
