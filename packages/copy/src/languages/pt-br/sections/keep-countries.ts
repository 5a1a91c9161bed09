/*
 * Builds the wording of the country filter, from its tabs and region names to its counts and
 * confirmation. Small noun helpers choose singular or plural, and the sentence builders combine
 * them with `count`. The type import exists for the `satisfies` check on `region`, which makes a
 * missing or unknown region identifier a compile error.
 */
import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// The filter that keeps only the channels, films and series of chosen countries. The noun after
// "de" follows the whole count ("0 de 1 filme"); every one of a single title is "o único filme", of
// none "0 filmes".

const channels = (n: number) => plural(n, { one: 'canal ao vivo', other: 'canais ao vivo' });
const films = (n: number) => plural(n, { one: 'filme', other: 'filmes' });
const series = (n: number) => plural(n, { one: 'série', other: 'séries' });

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

/**
 * Shared by the exported `countries` and the home title, so both phrase a number of countries
 * alike.
 */
const countriesOf = (n: number) => `${count(n)} ${plural(n, { one: 'país', other: 'países' })}`;

/**
 * Inside this object, calls to `channels`, `films` and `series` reach the helpers above, not the
 * properties of the same name.
 */
export const keepCountries = {
  title: 'Manter países',
  imported: (source: string) => `${isolate(source)} importada`,
  tab: {
    countries: 'Países',
    regions: 'Regiões',
    languages: 'Idiomas',
    tags: 'Tags',
    shownAnyway: 'Exibidos mesmo assim',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Mundo árabe',
    exyu: 'Ex-Iugoslávia',
    latam: 'América Latina',
    africa: 'África',
    asia: 'Ásia',
    caribbean: 'Caribe',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Inglês',
  },
  keeps: {
    // The noun agrees with `all`, not `kept`: 1 of 20 gives "Mantém 1 de 20 canais ao vivo".
    live: (kept: number, all: number) => `Mantém ${count(kept)} de ${count(all)} ${channels(all)}`,
    films: (kept: number, all: number) => `Mantém ${count(kept)} de ${count(all)} ${films(all)}`,
    series: (kept: number, all: number) => `Mantém ${count(kept)} de ${count(all)} ${series(all)}`,
  },
  keepsAll: {
    live: (n: number) =>
      n === 1
        ? 'Mantém o único canal ao vivo'
        : `Mantém ${n === 0 ? '0' : `todos os ${count(n)}`} canais ao vivo`,
    films: (n: number) =>
      n === 1 ? 'Mantém o único filme' : `Mantém ${n === 0 ? '0' : `todos os ${count(n)}`} filmes`,
    // Has its own sentence because "série" is feminine: "a única", "todas as".
    series: (n: number) =>
      n === 1 ? 'Mantém a única série' : `Mantém ${n === 0 ? '0' : `todas as ${count(n)}`} séries`,
  },
  ownChoice: {
    // `list` is a finished string here and hides the module's `list` function; join the names with
    // that function first.
    films: (list: string) => `Os filmes têm países próprios: ${list}`,
    series: (list: string) => `As séries têm países próprios: ${list}`,
  },
  showAnyway: 'Mostrar mesmo assim',
  hiddenReason: 'Oculto por Manter países',
  noCountriesFound: {
    live: 'Nenhum país nesta playlist',
    movie: 'Nenhum país nestes filmes',
    series: 'Nenhum país nestas séries',
  },
  list,
  summary: {
    off: 'Desativado',
    // `more` counts the names left out and must not be negative, since anything but 0 is shown.
    // ['Brasil', 'Portugal'] with 3 gives "Brasil, Portugal +3", where `ltr` holds the plus sign
    // before the digits.
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Sem país no título, sempre mantido',
  applies: {
    title: 'Vale para',
    live: 'TV ao vivo',
    films: 'Filmes',
    series: 'Séries',
    state: {
      on: 'Ativado',
      off: 'Desativado',
    },
  },
  confirm: {
    keep: (n: number) => `Manter ${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`,
    everything: 'Manter tudo',
  },
  countries: countriesOf,
  home: {
    // The number is of countries, not channels.
    title: (playlist: string, n: number) => `${isolate(playlist)} tem canais de ${countriesOf(n)}`,
    hint: (country: string) =>
      `Mantenha os que você assiste. O país deste dispositivo já está escolhido: ${isolate(country)}.`,
    choose: 'Escolher países',
    later: 'Agora não',
  },
};
