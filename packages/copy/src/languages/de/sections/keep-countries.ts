import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// Der Filter, der nur die Sender, Filme und Serien gewählter Länder behält. Nach "von" steht das
// Nomen im Dativ und richtet sich nach der ganzen Zahl ("0 von 1 Film"), nach "alle" im Akkusativ
// Plural; ein einzelner Titel heißt "den 1 Film", keiner "0 Filme".

/** Alle n Titel behalten: "Behält den 1 Film", "Behält 0 Filme", "Behält alle 40 Filme". */
const keepsAll = (n: number, article: string, one: string, other: string) =>
  n === 1 ? `Behält ${article} 1 ${one}` : n === 0 ? `Behält 0 ${other}` : `Behält alle ${count(n)} ${other}`;

// Jede Folge von Namen passt, eine Menge ebenso gut wie eine Liste.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

export const keepCountries = {
  title: 'Länder behalten',
  imported: (source: string) => `${isolate(source)} importiert`,
  tab: {
    countries: 'Länder',
    regions: 'Regionen',
    languages: 'Sprachen',
    tags: 'Markierungen',
    shownAnyway: 'Trotzdem gezeigt',
  },
  /** Nach den Kennungen der Regionen der Ländertabellen. */
  region: {
    arab: 'Arabische Welt',
    exyu: 'Ex-Jugoslawien',
    latam: 'Lateinamerika',
    africa: 'Afrika',
    asia: 'Asien',
    caribbean: 'Karibik',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Englisch',
  },
  keeps: {
    live: (kept: number, all: number) =>
      `Behält ${count(kept)} von ${count(all)} ${plural(all, { one: 'Live-Sender', other: 'Live-Sendern' })}`,
    films: (kept: number, all: number) =>
      `Behält ${count(kept)} von ${count(all)} ${plural(all, { one: 'Film', other: 'Filmen' })}`,
    series: (kept: number, all: number) =>
      `Behält ${count(kept)} von ${count(all)} ${plural(all, { one: 'Serie', other: 'Serien' })}`,
  },
  keepsAll: {
    live: (n: number) => keepsAll(n, 'den', 'Live-Sender', 'Live-Sender'),
    films: (n: number) => keepsAll(n, 'den', 'Film', 'Filme'),
    series: (n: number) => keepsAll(n, 'die', 'Serie', 'Serien'),
  },
  ownChoice: {
    films: (list: string) => `Filme haben eigene Länder: ${list}`,
    series: (list: string) => `Serien haben eigene Länder: ${list}`,
  },
  showAnyway: 'Trotzdem zeigen',
  hiddenReason: 'Ausgeblendet durch „Länder behalten“',
  noCountriesFound: {
    live: 'Keine Länder in dieser Playlist',
    movie: 'Keine Länder in diesen Filmen',
    series: 'Keine Länder in diesen Serien',
  },
  list,
  summary: {
    off: 'Aus',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Kein Land im Titel, wird immer behalten',
  applies: {
    title: 'Gilt für',
    live: 'Live-TV',
    films: 'Filme',
    series: 'Serien',
    state: {
      on: 'An',
      off: 'Aus',
    },
  },
  confirm: {
    // "Sender" ist Einzahl und Mehrzahl zugleich.
    keep: (n: number) => `${count(n)} Sender behalten`,
    everything: 'Alles behalten',
  },
  countries: (n: number) => `${count(n)} ${plural(n, { one: 'Land', other: 'Länder' })}`,
  home: {
    title: (playlist: string, n: number) =>
      `${isolate(playlist)} hat Sender aus ${count(n)} ${plural(n, { one: 'Land', other: 'Ländern' })}`,
    hint: (country: string) => `Behalte die, die du schaust. ${isolate(country)} ist schon gewählt.`,
    choose: 'Länder wählen',
    later: 'Jetzt nicht',
  },
};
