import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and catch-up.

export const player = {
  /** The size of a seek step. */
  step: (seconds: number) => measure(seconds, 'ث'),
  hint: {
    transport: 'للأسفل لعناصر التحكم · \u25C0 \u25B6 للتنقل',
    controls: 'للأسفل لعناصر التحكم',
    buttons: 'للأعلى لشريط التقدّم',
  },
  upNext: {
    on: (channel: string) => `التالي على ${isolate(channel)}`,
    playNow: 'شغّل الآن',
  },
  failure: {
    next: 'القناة التالية',
    list: 'القنوات',
  },
  catchUp: {
    title: (channel: string) => `إعادة المشاهدة · ${isolate(channel)}`,
    empty: 'لم يُسجَّل شيء على هذه القناة بعد.',
    back: 'اضغط رجوع للعودة إلى البث المباشر',
  },
  touch: {
    live: 'مباشر',
    replay: 'إعادة المشاهدة',
  },
};
