import { count } from '../numbers';
import { undList } from './name-lists';

// Die Suche über Sender und Titel und ihr Verlauf. Der Abschnitt braucht kein `plural`: "Sender"
// ist Einzahl und Mehrzahl zugleich.

/** "+" nach einer Zahl, die die Höchstzahl der Treffer erreicht hat. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Suche',
  submit: 'Suchen',
  noSuggestion: (text: string) => `Kein Titel beginnt mit „${text}“. „Suchen“ sucht weiter.`,
  reading: 'Die Playlist wird noch gelesen. „Suchen“ funktioniert schon.',
  closeMatches: 'Ähnliche Treffer',
  noMatch: {
    /** Der getippte Text ohne Leerzeichen am Rand. */
    title: (text: string) => `Nichts gefunden für „${text}“`,
    sub: 'Prüfe die Schreibweise.',
    subWiden: (scope: string) => `Prüfe die Schreibweise oder suche in „${scope}“.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} Sender`,
    /** Ein Eintrag allein; mehrere: alle bis auf den letzten mit ", ", dann " und " und der letzte. */
    list: (items: Iterable<string>) => undList(Array.from(items)),
    nothingIn: (playlist: string) => `In ${playlist} gibt es noch nichts zu durchsuchen.`,
    nothingInAll: 'In all deinen Playlists gibt es noch nichts zu durchsuchen.',
    in: (what: string, playlist: string) => `${what} in ${playlist} durchsucht.`,
    inAll: (what: string) => `${what} in all deinen Playlists durchsucht.`,
    split: (what: string, titles: string, playlist: string) =>
      `${what} in all deinen Playlists und ${titles} in ${playlist} durchsucht.`,
  },
  found: {
    channels: found('Sender'),
    movie: found('Filme'),
    series: found('Serien'),
  },
  unsearched: {
    movie: 'Filme wurden nicht durchsucht.',
    series: 'Serien wurden nicht durchsucht.',
  },
  history: {
    queries: 'Zuletzt gesucht',
    clear: 'Löschen',
    clearSpoken: 'Letzte Suchen löschen',
    opened: 'Zuletzt geöffnet',
    hint: 'Was du suchst und öffnest, erscheint hier.',
  },
};
