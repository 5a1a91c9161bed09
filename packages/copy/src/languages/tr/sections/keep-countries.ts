import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';

// The filter that keeps only the channels, films and series of chosen countries. A count of a part
// within a whole names the whole first, and the noun after a number stays singular.

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

const countriesOf = (n: number) => `${count(n)} ülke`;

export const keepCountries = {
  title: 'Ülkeleri koru',
  imported: (source: string) => `${isolate(source)} içe aktarıldı`,
  tab: {
    countries: 'Ülkeler',
    regions: 'Bölgeler',
    languages: 'Diller',
    tags: 'Etiketler',
    shownAnyway: 'Yine de gösterilenler',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Arap dünyası',
    exyu: 'Eski Yugoslavya',
    latam: 'Latin Amerika',
    africa: 'Afrika',
    asia: 'Asya',
    caribbean: 'Karayipler',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'İngilizce',
  },
  keeps: {
    live: (kept: number, all: number) => `${count(all)} canlı kanaldan ${count(kept)} tanesi korunuyor`,
    films: (kept: number, all: number) => `${count(all)} filmden ${count(kept)} tanesi korunuyor`,
    series: (kept: number, all: number) => `${count(all)} diziden ${count(kept)} tanesi korunuyor`,
  },
  keepsAll: {
    live: (n: number) =>
      n <= 1 ? `${count(n)} canlı kanal korunuyor` : `${count(n)} canlı kanalın tamamı korunuyor`,
    films: (n: number) => (n <= 1 ? `${count(n)} film korunuyor` : `${count(n)} filmin tamamı korunuyor`),
    series: (n: number) => (n <= 1 ? `${count(n)} dizi korunuyor` : `${count(n)} dizinin tamamı korunuyor`),
  },
  ownChoice: {
    films: (list: string) => `Filmlerin kendi ülkeleri var: ${list}`,
    series: (list: string) => `Dizilerin kendi ülkeleri var: ${list}`,
  },
  showAnyway: 'Yine de göster',
  hiddenReason: 'Ülkeleri koru ile gizlendi',
  noCountriesFound: {
    live: 'Bu listede ülke yok',
    movie: 'Bu filmlerde ülke yok',
    series: 'Bu dizilerde ülke yok',
  },
  list,
  summary: {
    off: 'Kapalı',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Başlıkta ülke yok, hep korunur',
  applies: {
    title: 'Uygulandığı yer',
    live: 'Canlı TV',
    films: 'Filmler',
    series: 'Diziler',
    state: {
      on: 'Açık',
      off: 'Kapalı',
    },
  },
  confirm: {
    keep: (n: number) => `${count(n)} kanalı koru`,
    everything: 'Hepsini koru',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)} listesinde ${count(n)} ülkeden kanal var`,
    hint: (country: string) => `İzlediklerinizi koruyun. ${isolate(country)} zaten seçili.`,
    choose: 'Ülke seç',
    later: 'Şimdi değil',
  },
};
