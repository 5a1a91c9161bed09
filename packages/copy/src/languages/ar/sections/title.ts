import { isolate } from '../../../bidi/isolation';
import { count, measure } from '../numbers';
import { plural } from '../plural';
import { sixForms } from './plurals-of';

// Words for films, series, seasons, episodes, versions, resuming and watched marks. Season and
// episode numbers stand isolated after the marks م and ح.

/** The season and episode marks before their isolated numbers. */
const marks = (season: number | string, episode: number | string) =>
  `م${isolate(String(season))} ح${isolate(String(episode))}`;

/** What is left, the verb agreeing with its subject: بقيت before the noun, the dual nominative. */
const left = (n: number, one: string, two: string, few: string, many: string) => {
  const c = count(n);
  return plural(n, {
    zero: `بقيت ${c} ${many}`,
    one: `بقيت ${one}`,
    two: `بقيت ${two}`,
    few: `بقيت ${c} ${few}`,
    many: `بقيت ${c} ${many}`,
    other: `بقيت ${c} ${many}`,
  });
};

export const title = {
  kind: {
    movie: 'فيلم',
    series: 'مسلسل',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'د') : `${measure(hours, 'س')} ${measure(minutes, 'د')}`,
  seasons: (n: number) => sixForms(n, 'موسم', 'موسم واحد', 'موسمان', 'مواسم', 'موسمًا'),
  episodes: (n: number) => sixForms(n, 'حلقة', 'حلقة واحدة', 'حلقتان', 'حلقات', 'حلقة'),
  /** The provider's rating, unchanged, after a black star. */
  rating: (value: string) => `\u2605 ${value}`,
  season: (number: number) => `الموسم ${isolate(String(number))}`,
  episode: (season: number, episode: number) => marks(season, episode),
  episodeTitled: (season: number, episode: number, name: string) =>
    `${marks(season, episode)} · ${isolate(name)}`,
  untitled: 'بلا عنوان',
  untitledEpisode: (number: number) => `الحلقة ${isolate(String(number))}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'عادية',
  copiesCount: (n: number) => sixForms(n, 'نسخة', 'نسخة واحدة', 'نسختان', 'نسخ', 'نسخة'),
  whichCopy: (name: string) => `أي نسخة من ${isolate(name)}؟`,
  start: {
    play: 'تشغيل',
    /** The saved position as a clock time. */
    resume: (clock: string) => `استئناف من ${clock}`,
    episode: {
      play: (season: number, episode: number) => `تشغيل ${marks(season, episode)}`,
      resume: (season: number, episode: number) => `استئناف ${marks(season, episode)}`,
    },
  },
  watched: 'تمت المشاهدة',
  mark: {
    watched: 'تعليم كمُشاهَد',
    unwatched: 'تعليم كغير مُشاهَد',
  },
  left: {
    minutes: (minutes: number) => left(minutes, 'دقيقة', 'دقيقتان', 'دقائق', 'دقيقة'),
    almostDone: 'أوشك على الانتهاء',
  },
  seasonLeft: {
    episodes: (n: number) => left(n, 'حلقة', 'حلقتان', 'حلقات', 'حلقة'),
    allWatched: 'شوهدت كلها',
  },
  episodeOf: (index: number, total: number) => `الحلقة ${count(index)} من ${count(total)}`,
};
