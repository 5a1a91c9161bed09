import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// The filter that keeps only the channels, films and series of chosen countries. "film" and
// "serie" are the same word in both numbers; "canale" follows the whole count ("0 di 1 canale").
// Every one of a single title is "l’unico film", of none "0 film".

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

const countriesOf = (n: number) => `${count(n)} ${plural(n, { one: 'paese', other: 'paesi' })}`;

export const keepCountries = {
  title: 'Mantieni i paesi',
  imported: (source: string) => `${isolate(source)} importata`,
  tab: {
    countries: 'Paesi',
    regions: 'Regioni',
    languages: 'Lingue',
    tags: 'Tag',
    shownAnyway: 'Mostrati comunque',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Mondo arabo',
    exyu: 'Ex Jugoslavia',
    latam: 'America Latina',
    africa: 'Africa',
    asia: 'Asia',
    caribbean: 'Caraibi',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Inglese',
  },
  keeps: {
    live: (kept: number, all: number) =>
      `Mantiene ${count(kept)} di ${count(all)} ${plural(all, { one: 'canale', other: 'canali' })} in diretta`,
    films: (kept: number, all: number) => `Mantiene ${count(kept)} di ${count(all)} film`,
    series: (kept: number, all: number) => `Mantiene ${count(kept)} di ${count(all)} serie`,
  },
  keepsAll: {
    live: (n: number) =>
      n === 1
        ? 'Mantiene l’unico canale in diretta'
        : `Mantiene ${n === 0 ? '0' : `tutti i ${count(n)}`} canali in diretta`,
    films: (n: number) =>
      n === 1 ? 'Mantiene l’unico film' : `Mantiene ${n === 0 ? '0' : `tutti i ${count(n)}`} film`,
    series: (n: number) =>
      n === 1 ? 'Mantiene l’unica serie' : `Mantiene ${n === 0 ? '0' : `tutte le ${count(n)}`} serie`,
  },
  ownChoice: {
    films: (list: string) => `I film hanno paesi propri: ${list}`,
    series: (list: string) => `Le serie hanno paesi propri: ${list}`,
  },
  showAnyway: 'Mostra comunque',
  hiddenReason: 'Nascosto da Mantieni i paesi',
  noCountriesFound: {
    live: 'Nessun paese in questa playlist',
    movie: 'Nessun paese in questi film',
    series: 'Nessun paese in queste serie',
  },
  list,
  summary: {
    off: 'Disattivato',
    picks: (names: Iterable<string>, more: number) =>
      more > 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Senza paese nel titolo, sempre mantenuti',
  applies: {
    title: 'Si applica a',
    live: 'TV in diretta',
    films: 'Film',
    series: 'Serie',
    state: {
      on: 'Attivo',
      off: 'Non attivo',
    },
  },
  confirm: {
    keep: (n: number) => `Mantieni ${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`,
    everything: 'Mantieni tutto',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)} ha canali da ${countriesOf(n)}`,
    hint: (country: string) => `Mantieni quelli che guardi. ${isolate(country)} è già selezionato.`,
    choose: 'Scegli i paesi',
    later: 'Non ora',
  },
};
