/*
 * Spanish texts for picking the countries, regions, languages and tags a playlist keeps. Counted
 * phrases go through the local `many`, which joins the formatted number to the singular or plural
 * noun; searched words and item names are isolated instead.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

/**
 * Both noun forms are spelled out for `many` because an added "s" would not do: "país" becomes
 * "países" and "región" loses its accent in "regiones".
 */
export const keepCountries = {
  heading: 'Mantén los países que ves',
  // For 12 this opens "12 países en esta playlist", for 1 "1 país en esta playlist".
  intro: (n: number) =>
    `${many(n, 'país', 'países')} en esta playlist. Oculta el resto; puedes recuperarlos cuando quieras en Personalizar.`,
  /** The mark of the device's own country. */
  thisDevice: 'Este teléfono',
  filmsAndSeriesToo: 'También películas y series',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `Buscar entre ${many(n, 'país', 'países')}`,
    regions: (n: number) => `Buscar entre ${many(n, 'región', 'regiones')}`,
    languages: (n: number) => `Buscar entre ${many(n, 'idioma', 'idiomas')}`,
    tags: (n: number) => `Buscar entre ${many(n, 'etiqueta', 'etiquetas')}`,
  },
  // The quotation marks stay outside the isolate, so they keep their place whatever direction the
  // query runs in.
  noMatch: (query: string) => `Nada se llama “${isolate(query)}”`,
  stopShowing: (name: string) => `Dejar de mostrar ${isolate(name)} igualmente`,
  hiddenAgain: (name: string) => `${isolate(name)} vuelve a estar oculto`,
  kind: {
    channel: 'Canal',
    category: 'Categoría',
    movie: 'Película',
    series: 'Serie',
  },
  undoShowAnyway: 'Deshacer',
  noCountriesHint: {
    live: 'Sus canales no nombran ningún país, región, idioma ni etiqueta que separar.',
    movie: 'Sus títulos no nombran ningún país ni idioma.',
    series: 'Sus títulos no nombran ningún país ni idioma.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `Canales de ${many(n, 'país', 'países')}`,
};
