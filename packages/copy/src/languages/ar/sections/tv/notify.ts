/*
 * Words two kinds of TV notice: expiry lines built around a playlist's name, and an arrival line
 * inflected by count.
 */
import { isolate } from '../../../../bidi/isolation';
import { sixForms } from '../plurals-of';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'حساب المزوّد على وشك الانتهاء',
    // Two days is written into the sentence, so it is only true at that distance from expiry.
    days: (name: string) => `تنتهي ${isolate(name)} خلال يومين. اضغط للتجديد.`,
    hour: (name: string) => `تنتهي ${isolate(name)} خلال ساعة.`,
  },
  arrival: {
    caption: 'قائمة تشغيل جديدة',
    many: (n: number) =>
      sixForms(
        n,
        'قائمة تشغيل جديدة',
        'قائمة تشغيل جديدة',
        'قائمتا تشغيل جديدتان',
        'قوائم تشغيل جديدة',
        'قائمة تشغيل جديدة',
      ),
  },
};
