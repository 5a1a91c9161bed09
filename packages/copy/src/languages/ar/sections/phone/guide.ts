import { isolate } from '../../../../bidi/isolation';
import { sixForms } from '../plurals-of';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'كل القنوات مخفية لأنها لا تستجيب.',
    'not-fetched': 'تصل مواعيد البرامج مع المزامنة التالية لقائمة التشغيل.',
    'no-data': 'لا تتضمن قائمة التشغيل هذه مواعيد برامج لقنواتها.',
  },
  pick: {
    day: {
      title: 'اختيار اليوم',
      chip: (day: string) => `يوم العرض: ${day}`,
    },
    lens: {
      title: 'القنوات',
      chip: (lens: string) => `القنوات: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins before the visible grid. */
    since: (time: string) => `منذ ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}، ${start}`,
  },
  hero: {
    live: 'مباشر',
    /** A programme that starts within the hour, the minutes after بعد in the genitive. */
    soon: (minutes: number) => `بعد ${sixForms(minutes, 'دقيقة', 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`,
    channel: (number: number | string) => `القناة ${number}`,
    watch: 'مشاهدة',
  },
  refresh: {
    action: 'تحديث الدليل',
    running: 'جارٍ تحديث الدليل',
    confirmed: {
      today: (time: string) => `آخر تحديث الساعة ${time}`,
      earlier: (day: string, time: string) => `آخر تحديث ${day} الساعة ${time}`,
    },
    pending: 'لم يصل الدليل كاملًا بعد.',
    outcome: {
      updated: 'الدليل محدَّث.',
      current: 'كان الدليل محدَّثًا بالفعل.',
      partial: 'وصل جزء من الدليل فقط. حاول مرة أخرى.',
      failed: 'تعذّر تحديث الدليل.',
    },
    kept: {
      today: (time: string) => `ما زال دليل الساعة ${time} معروضًا.`,
      earlier: (day: string, time: string) => `ما زال دليل ${day} الساعة ${time} معروضًا.`,
    },
  },
};
