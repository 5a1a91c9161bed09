import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'مشاهدة',
    'catch-up': 'إعادة المشاهدة',
    fullScreen: 'ملء الشاشة',
  },
  ended: 'انتهى',
  notPlaying: 'لا شيء قيد التشغيل',
  /** Hours then minutes, each with its unit letter; the minutes are not padded. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'د');
    if (minutes === 0) return measure(hours, 'س');
    return `${measure(hours, 'س')} ${measure(minutes, 'د')}`;
  },
  startsAt: (time: string) => `يبدأ الساعة ${time}`,
  now: (title: string) => `الآن ${title}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}، ${isolate(programme)}`,
  gap: {
    fetch: 'جلب الدليل',
    'add-url': 'إضافة رابط للدليل',
  },
  fetch: {
    running: 'جارٍ جلب الدليل',
    failed: 'تعذّر الوصول إلى هذا المزوّد',
  },
  allHidden: {
    line: 'كل القنوات مخفية لأنها لا تستجيب',
    action: 'إظهارها',
  },
};
