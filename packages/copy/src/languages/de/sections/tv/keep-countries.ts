import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Mit der Fernbedienung wählen, welche Länder eine Playlist mit ihren Sendern behält.

export const keepCountries = {
  importedMark: 'importiert',
  question: 'Welche Sender möchtest du behalten?',
  thisDevice: 'Dieser Fernseher',
  /** Davor, die behaltene Zahl für sich gezeichnet, danach; nach "von" der Dativ der ganzen Zahl. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Behält ',
    count(kept),
    ` von ${count(total)} ${plural(total, { one: 'Live-Sender', other: 'Live-Sendern' })}`,
  ],
  breakdown: {
    sportOtherCountries: 'Sport, andere Länder',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, andere Länder`,
    noCountryKept: 'Kein Land, wird immer behalten',
    otherPicks: (n: number) =>
      `${count(n)} ${plural(n, { one: 'weitere Auswahl', other: 'weitere Auswahlen' })}`,
  },
  /** Kleingeschrieben: Es folgt auf den Namen der Playlist. */
  cardCountries: (n: number) => `hat Sender aus ${count(n)} ${plural(n, { one: 'Land', other: 'Ländern' })}`,
  filmsAndSeries: 'Filme und Serien',
  filmsAndSeriesLocked: 'Wähle zuerst, was Live-TV behält',
  showMoreCountries: (n: number) =>
    `${count(n)} ${plural(n, { one: 'weiteres Land', other: 'weitere Länder' })} anzeigen`,
  tagEveryCountry: 'jedes Land',
  stopShowingHint: 'OK: nicht mehr trotzdem anzeigen',
  showAnywaySpoken: (name: string) => `${isolate(name)} trotzdem anzeigen`,
  kind: {
    channel: 'Sender',
    category: 'Kategorie',
    movie: 'Film',
    series: 'Serie',
  },
};
