import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';
import { countriesOblique } from './countries-of';
import { sixForms } from './plurals-of';

// The filter that keeps only the channels, films and series of chosen countries.

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join('، ');

/** "يحتفظ بـ" a number of a total; the noun after من in the genitive. */
const keeps = (kept: number, total: string) => `يحتفظ بـ${count(kept)} من ${total}`;

/** Keeps all: the one and two forms name the thing with the article, the others count it after كل. */
const keepsAll = (n: number, one: string, two: string, few: string, many: string, other: string) => {
  const c = count(n);
  return plural(n, {
    zero: `يحتفظ بـ${c} ${other}`,
    one: `يحتفظ ${one}`,
    two: `يحتفظ ${two}`,
    few: `يحتفظ بكل ${c} ${few}`,
    many: `يحتفظ بكل ${c} ${many}`,
    other: `يحتفظ بكل ${c} ${other}`,
  });
};

export const keepCountries = {
  title: 'الاحتفاظ بالدول',
  imported: (source: string) => `تم استيراد ${isolate(source)}`,
  tab: {
    countries: 'الدول',
    regions: 'المناطق',
    languages: 'اللغات',
    tags: 'الوسوم',
    shownAnyway: 'تُعرض رغم ذلك',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'العالم العربي',
    exyu: 'يوغوسلافيا السابقة',
    latam: 'أمريكا اللاتينية',
    africa: 'أفريقيا',
    asia: 'آسيا',
    caribbean: 'الكاريبي',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'الإنجليزية',
  },
  keeps: {
    live: (kept: number, all: number) =>
      keeps(
        kept,
        sixForms(all, 'قناة مباشرة', 'قناة مباشرة واحدة', 'قناتين مباشرتين', 'قنوات مباشرة', 'قناة مباشرة'),
      ),
    films: (kept: number, all: number) =>
      keeps(kept, sixForms(all, 'فيلمٍ', 'فيلم واحد', 'فيلمين', 'أفلام', 'فيلمًا')),
    series: (kept: number, all: number) =>
      keeps(kept, sixForms(all, 'مسلسلٍ', 'مسلسل واحد', 'مسلسلين', 'مسلسلات', 'مسلسلًا')),
  },
  keepsAll: {
    live: (n: number) =>
      keepsAll(n, 'بالقناة المباشرة', 'بالقناتين المباشرتين', 'قنوات مباشرة', 'قناة مباشرة', 'قناة مباشرة'),
    films: (n: number) => keepsAll(n, 'بالفيلم', 'بالفيلمين', 'أفلام', 'فيلمًا', 'فيلم'),
    series: (n: number) => keepsAll(n, 'بالمسلسل', 'بالمسلسلين', 'مسلسلات', 'مسلسلًا', 'مسلسل'),
  },
  /** The list comes joined, its names already isolated. */
  ownChoice: {
    films: (list: string) => `للأفلام دولها الخاصة: ${list}`,
    series: (list: string) => `للمسلسلات دولها الخاصة: ${list}`,
  },
  showAnyway: 'اعرضها رغم ذلك',
  hiddenReason: 'مخفي بسبب الاحتفاظ بالدول',
  noCountriesFound: {
    live: 'لا دول في قائمة التشغيل هذه',
    movie: 'لا دول في هذه الأفلام',
    series: 'لا دول في هذه المسلسلات',
  },
  list,
  summary: {
    off: 'متوقف',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'لا دولة في العنوان، يُحتفظ به دائمًا',
  applies: {
    title: 'ينطبق على',
    live: 'البث المباشر',
    films: 'الأفلام',
    series: 'المسلسلات',
    state: {
      on: 'مفعّل',
      off: 'غير مفعّل',
    },
  },
  confirm: {
    keep: (n: number) =>
      plural(n, {
        zero: `احتفظ بـ${count(n)} قناة`,
        one: 'احتفظ بقناة واحدة',
        two: 'احتفظ بقناتين',
        few: `احتفظ بـ${count(n)} قنوات`,
        many: `احتفظ بـ${count(n)} قناة`,
        other: `احتفظ بـ${count(n)} قناة`,
      }),
    everything: 'احتفظ بكل شيء',
  },
  countries: countriesOblique,
  home: {
    title: (playlist: string, n: number) => `في ${isolate(playlist)} قنوات من ${countriesOblique(n)}`,
    hint: (country: string) => `احتفظ بما تشاهده. ${isolate(country)} محددة بالفعل.`,
    choose: 'اختر الدول',
    later: 'ليس الآن',
  },
};
