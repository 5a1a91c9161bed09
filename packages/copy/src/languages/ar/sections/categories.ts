/*
 * Names the categories, lists and lenses of the catalog and counts what they hold. The smart names
 * are checked against the core type, so a category added there fails to compile until it has an
 * Arabic name. Provider names are isolated before they join an Arabic line.
 */
import type { SmartCategory } from '@vaxora/core/channels';
import { isolate } from '../../../bidi/isolation';
import { sixForms } from './plurals-of';

// Category and list names.

export const categories = {
  uncategorized: 'بلا فئة',
  title: 'الفئات',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'رياضة',
    News: 'أخبار',
    Kids: 'أطفال',
    Movies: 'أفلام',
    Series: 'مسلسلات',
    Documentary: 'وثائقيات',
    Music: 'موسيقى',
    Entertainment: 'منوعات',
    General: 'عامة',
  } satisfies Record<SmartCategory, string>,
  newest: 'الأحدث أولًا',
  allTitles: {
    live: 'الكل',
    movie: 'الكل',
    series: 'الكل',
  },
  // The counts stand alone, so the dual is the nominative قناتان.
  channels: (n: number) => sixForms(n, 'قناة', 'قناة واحدة', 'قناتان', 'قنوات', 'قناة'),
  /** A renamed category or channel with the name its provider gives it. */
  renamed: (line: string, was: string) => `${line} · سابقًا «${isolate(was)}»`,
  channelGone: {
    name: 'لم تعد في قائمة التشغيل هذه',
    place: 'غير موجودة في قائمة التشغيل حاليًا',
  },
  titles: {
    // 11 takes فيلمًا, a spelling of its own, unlike the channel noun.
    movie: (n: number) => sixForms(n, 'فيلم', 'فيلم واحد', 'فيلمان', 'أفلام', 'فيلمًا'),
    // Follows the film pattern: 2 gives مسلسلان.
    series: (n: number) => sixForms(n, 'مسلسل', 'مسلسل واحد', 'مسلسلان', 'مسلسلات', 'مسلسلًا'),
  },
  lens: {
    all: 'كل القنوات',
    favorites: 'المفضّلة',
    recent: 'شوهدت مؤخرًا',
  },
  emptyLens: {
    favorites: 'لا شيء في المفضّلة بعد',
    recent: 'لم تشاهد شيئًا بعد',
  },
  vod: {
    continue: 'متابعة المشاهدة',
    list: 'قائمتي',
    recent: 'أُضيف مؤخرًا',
    all: 'الكل',
  },
};
