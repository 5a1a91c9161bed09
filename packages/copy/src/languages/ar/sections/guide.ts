import { isolate } from '../../../bidi/isolation';

// The TV guide.

export const guide = {
  noProgramme: 'لا توجد معلومات عن البرنامج',
  next: 'التالي',
  noCatchUp: 'لا تتيح هذه القناة إعادة المشاهدة',
  today: 'اليوم',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'لا توجد قنوات في هذه القائمة',
    'not-fetched': 'لا توجد بيانات للدليل بعد',
    'no-data': 'لا يرسل مزوّدك بيانات للدليل',
  },
  loading: 'جارٍ تحميل الدليل',
  replay: (title: string, time: string) => `إعادة تشغيل ${isolate(title)}، ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    listed: (title: string, start: string, end: string) => `${isolate(title)}، من ${start} إلى ${end}`,
    airing: (title: string, start: string, end: string) =>
      `${isolate(title)}، من ${start} إلى ${end}، يُعرض الآن`,
  },
};
