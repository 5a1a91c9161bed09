import { isolate } from '../../../../bidi/isolation';
import { sixForms } from '../plurals-of';

// The search page of the touch and pointer layouts. The counts follow في: duals in the genitive.

const channels = (n: number) => sixForms(n, 'قناة', 'قناة واحدة', 'قناتين', 'قنوات', 'قناة');
const titles = (n: number) => sixForms(n, 'عنوان', 'عنوان واحد', 'عنوانين', 'عناوين', 'عنوانًا');

export const search = {
  placeholder: 'قنوات، أفلام، مسلسلات',
  scope: {
    channels: (n: number) => `ابحث في ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `ابحث في ${channels(nChannels)} و${titles(nTitles)}`,
  },
  clear: 'مسح البحث',
  group: {
    all: 'الكل',
    channels: 'القنوات',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'جارٍ البحث في الأفلام',
    series: 'جارٍ البحث في المسلسلات',
  },
  noResults: 'لا نتائج',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `قناة · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `فيلم · ${isolate(name)}` : 'فيلم'),
    series: (name: string | null) => (name ? `مسلسل · ${isolate(name)}` : 'مسلسل'),
  },
};
