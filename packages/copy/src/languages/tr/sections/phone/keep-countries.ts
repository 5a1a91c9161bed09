import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Choosing which countries' channels a playlist keeps.

export const keepCountries = {
  heading: 'İzlediğiniz ülkeleri koruyun',
  intro: (n: number) =>
    `Bu listede ${count(n)} ülke var. Gerisini gizleyin, istediğiniz zaman Özelleştir bölümünden geri getirin.`,
  /** The mark of the device's own country. */
  thisDevice: 'Bu telefon',
  filmsAndSeriesToo: 'Filmler ve diziler de',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `${count(n)} ülkede ara`,
    regions: (n: number) => `${count(n)} bölgede ara`,
    languages: (n: number) => `${count(n)} dilde ara`,
    tags: (n: number) => `${count(n)} etikette ara`,
  },
  noMatch: (query: string) => `“${isolate(query)}” adında bir şey yok`,
  stopShowing: (name: string) => `Yine de göstermeyi bırak: ${isolate(name)}`,
  hiddenAgain: (name: string) => `${isolate(name)} yine gizli`,
  kind: {
    channel: 'Kanal',
    category: 'Kategori',
    movie: 'Film',
    series: 'Dizi',
  },
  undoShowAnyway: 'Geri al',
  noCountriesHint: {
    live: 'Kanallarında ayrı tutulacak bir ülke, bölge, dil ya da etiket yok.',
    movie: 'Başlıklarında ülke ya da dil yok.',
    series: 'Başlıklarında ülke ya da dil yok.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `${count(n)} ülkeden kanallar`,
};
