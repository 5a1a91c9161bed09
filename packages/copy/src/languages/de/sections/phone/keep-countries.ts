/*
 * Builds the German texts for choosing which countries of a playlist stay. Counted phrases go
 * through `many`, which puts the formatted number before the noun form that `plural` picks for the
 * same number. The noun forms are passed in at each call because German case changes them:
 * "Länder" in the intro, but the dative "Ländern" after "aus" in the card title.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Wählen, welche Länder eine Playlist mit ihren Sendern behält.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

export const keepCountries = {
  heading: 'Behalte die Länder, die du schaust',
  // 1 starts the text with "1 Land", 12 with "12 Länder"; the second sentence fits both.
  intro: (n: number) =>
    `${many(n, 'Land', 'Länder')} in dieser Playlist. Blende den Rest aus und hol ihn jederzeit unter „Anpassen“ zurück.`,
  /** Die Markierung des eigenen Landes des Geräts. */
  thisDevice: 'Dieses Telefon',
  filmsAndSeriesToo: 'Auch Filme und Serien',
  /** Das Suchfeld jedes Tabs. */
  search: {
    countries: (n: number) => `${many(n, 'Land', 'Länder')} durchsuchen`,
    regions: (n: number) => `${many(n, 'Region', 'Regionen')} durchsuchen`,
    languages: (n: number) => `${many(n, 'Sprache', 'Sprachen')} durchsuchen`,
    tags: (n: number) => `${many(n, 'Markierung', 'Markierungen')} durchsuchen`,
  },
  // Only the query is isolated; the quotation marks stay part of the German text.
  noMatch: (query: string) => `Nichts mit dem Namen „${isolate(query)}“`,
  stopShowing: (name: string) => `${isolate(name)} nicht mehr trotzdem anzeigen`,
  hiddenAgain: (name: string) => `${isolate(name)} ist wieder ausgeblendet`,
  kind: {
    channel: 'Sender',
    category: 'Kategorie',
    movie: 'Film',
    series: 'Serie',
  },
  undoShowAnyway: 'Rückgängig',
  noCountriesHint: {
    live: 'Seine Sender nennen kein Land, keine Region, keine Sprache und keine Markierung zum Trennen.',
    movie: 'Ihre Titel nennen kein Land und keine Sprache.',
    series: 'Ihre Titel nennen kein Land und keine Sprache.',
  },
  /** Die Karte der Startseite, die zu „Länder behalten“ führt. */
  cardTitle: (n: number) => `Sender aus ${many(n, 'Land', 'Ländern')}`,
};
