import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Choosing which countries' channels a playlist keeps, with a remote.

export const keepCountries = {
  importedMark: 'içe aktarıldı',
  question: 'Hangi kanalları korumak istiyorsunuz?',
  thisDevice: 'Bu TV',
  /** Before, the kept count drawn apart, after: the whole comes first. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    `${count(total)} canlı kanaldan `,
    count(kept),
    ' tanesi korunuyor',
  ],
  breakdown: {
    sportOtherCountries: 'Spor, diğer ülkeler',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, diğer ülkeler`,
    noCountryKept: 'Ülkesiz, hep korunur',
    otherPicks: (n: number) => `${count(n)} seçim daha`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `${count(n)} ülkeden kanal içeriyor`,
  filmsAndSeries: 'Filmler ve diziler',
  filmsAndSeriesLocked: 'Önce canlı TV’nin neyi koruyacağını seçin',
  showMoreCountries: (n: number) => `${count(n)} ülke daha göster`,
  tagEveryCountry: 'her ülke',
  stopShowingHint: 'OK: yine de göstermeyi bırak',
  showAnywaySpoken: (name: string) => `Yine de göster: ${isolate(name)}`,
  kind: {
    channel: 'kanal',
    category: 'kategori',
    movie: 'film',
    series: 'dizi',
  },
};
