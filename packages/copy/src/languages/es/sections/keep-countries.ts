import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// The filter that keeps only the channels, films and series of chosen countries. The nouns of the
// count lines agree with the total ("1 serie", "2 series"); every one of none is "0 canales".

/** Every one of n titles kept: "Mantiene la 1 serie", "Mantiene 0 series", "Mantiene las 40 series". */
const keepsAll = (n: number, one: string, all: string, singular: string, many: string) =>
  n === 0
    ? `Mantiene 0 ${many}`
    : `Mantiene ${plural(n, { one: `${one} ${count(n)} ${singular}`, other: `${all} ${count(n)} ${many}` })}`;

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

const countriesOf = (n: number) => `${count(n)} ${plural(n, { one: 'país', other: 'países' })}`;

export const keepCountries = {
  title: 'Mantener países',
  imported: (source: string) => `${isolate(source)} importada`,
  tab: {
    countries: 'Países',
    regions: 'Regiones',
    languages: 'Idiomas',
    tags: 'Etiquetas',
    shownAnyway: 'Mostradas igualmente',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Mundo árabe',
    exyu: 'Ex Yugoslavia',
    latam: 'Latinoamérica',
    africa: 'África',
    asia: 'Asia',
    caribbean: 'Caribe',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Inglés',
  },
  keeps: {
    live: (kept: number, all: number) =>
      `Mantiene ${count(kept)} de ${count(all)} ${plural(all, { one: 'canal', other: 'canales' })} en directo`,
    films: (kept: number, all: number) =>
      `Mantiene ${count(kept)} de ${count(all)} ${plural(all, { one: 'película', other: 'películas' })}`,
    series: (kept: number, all: number) =>
      `Mantiene ${count(kept)} de ${count(all)} ${plural(all, { one: 'serie', other: 'series' })}`,
  },
  keepsAll: {
    live: (n: number) => `${keepsAll(n, 'el', 'los', 'canal', 'canales')} en directo`,
    films: (n: number) => keepsAll(n, 'la', 'las', 'película', 'películas'),
    series: (n: number) => keepsAll(n, 'la', 'las', 'serie', 'series'),
  },
  ownChoice: {
    films: (list: string) => `Las películas tienen sus propios países: ${list}`,
    series: (list: string) => `Las series tienen sus propios países: ${list}`,
  },
  showAnyway: 'Mostrar igualmente',
  hiddenReason: 'Oculto por Mantener países',
  noCountriesFound: {
    live: 'No hay países en esta playlist',
    movie: 'No hay países en estas películas',
    series: 'No hay países en estas series',
  },
  list,
  summary: {
    off: 'Desactivado',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Sin país en el título, siempre se mantiene',
  applies: {
    title: 'Se aplica a',
    live: 'TV en directo',
    films: 'Películas',
    series: 'Series',
    state: {
      on: 'Activado',
      off: 'Desactivado',
    },
  },
  confirm: {
    keep: (n: number) => `Mantener ${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`,
    everything: 'Mantener todo',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)} tiene canales de ${countriesOf(n)}`,
    hint: (country: string) => `Mantén los que ves. ${isolate(country)} ya está elegido.`,
    choose: 'Elegir países',
    later: 'Ahora no',
  },
};
