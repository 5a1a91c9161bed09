/*
 * Gives the wording for picking countries, where counted phrases are built by one helper, many,
 * that joins a formatted number to the noun form plural selects. Names and typed queries pass
 * through isolate before they enter a sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

export const keepCountries = {
  heading: 'Mantenha os países que você assiste',
  // The noun pair carries the whole agreement: 1 gives "1 país nesta playlist" and 12 gives "12
  // países nesta playlist", as the rest of the sentence doesn't change with the number.
  intro: (n: number) =>
    `${many(n, 'país', 'países')} nesta playlist. Oculte o resto e traga de volta quando quiser em Personalizar.`,
  /** The mark of the device's own country. */
  thisDevice: 'Este celular',
  filmsAndSeriesToo: 'Filmes e séries também',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `Buscar em ${many(n, 'país', 'países')}`,
    regions: (n: number) => `Buscar em ${many(n, 'região', 'regiões')}`,
    languages: (n: number) => `Buscar em ${many(n, 'idioma', 'idiomas')}`,
    tags: (n: number) => `Buscar em ${many(n, 'tag', 'tags')}`,
  },
  // The quotation marks stay outside isolate, so they belong to the sentence and not to the query.
  noMatch: (query: string) => `Nada com o nome “${isolate(query)}”`,
  stopShowing: (name: string) => `Parar de mostrar ${isolate(name)} mesmo assim`,
  hiddenAgain: (name: string) => `${isolate(name)} foi ocultado de novo`,
  kind: {
    channel: 'Canal',
    category: 'Categoria',
    movie: 'Filme',
    series: 'Série',
  },
  undoShowAnyway: 'Desfazer',
  noCountriesHint: {
    live: 'Os canais não indicam nenhum país, região, idioma ou tag para separar.',
    movie: 'Os títulos não indicam nenhum país ou idioma.',
    series: 'Os títulos não indicam nenhum país ou idioma.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `Canais de ${many(n, 'país', 'países')}`,
};
