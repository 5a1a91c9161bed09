import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';
import { deviceFailure } from './device-failure';
import { sixForms } from './plurals-of';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

/** The members after the first, joined to و: the dual in the genitive after مع. */
const others = (n: number) => {
  const c = count(n);
  return plural(n, {
    zero: `${c} آخرين`,
    one: 'شخص آخر',
    two: 'شخصين آخرين',
    few: `${c} أشخاص آخرين`,
    many: `${c} شخصًا آخر`,
    other: `${c} شخص آخر`,
  });
};

/** The first name, and how many more there are after it. */
const firstAndRest = (names: readonly string[]) => {
  const list = [...names];
  const first = isolate(list[0] ?? '');
  return list.length > 1 ? `${first} و${others(list.length - 1)}` : first;
};

export const watchTogether = {
  entry: 'المشاهدة معًا',
  start: {
    action: 'بدء غرفة',
    code: 'رمز الغرفة',
    copy: 'نسخ الرمز',
    copied: 'تم النسخ',
    waiting: 'في انتظار انضمام أحد',
  },
  join: {
    action: 'الانضمام برمز',
    code: 'رمز الغرفة',
    hint: 'ستة أحرف، من الشخص الذي بدأ الغرفة.',
    submit: 'انضمام',
    joining: 'جارٍ الانضمام',
    refused: {
      ...deviceFailure,
      room_not_found: 'لا توجد غرفة بهذا الرمز. تحقّق منه ثم حاول مرة أخرى.',
      room_full: 'هذه الغرفة ممتلئة.',
    },
    missing: (name: string) => `قوائم التشغيل لديك لا تحتوي على ${isolate(name)}.`,
    unanswered: 'لم تستجب قائمة التشغيل لديك. حاول مرة أخرى.',
    offProfile: 'هذا العنوان غير متاح في هذا الملف الشخصي.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'تعذّرت المزامنة',
    retry: 'إعادة المحاولة',
    watch: 'المشاهدة دون مزامنة',
    explain: (tries: number) =>
      `حاولنا ${sixForms(tries, 'مرة', 'مرة واحدة', 'مرتين', 'مرات', 'مرة')} ولم نتمكن من مطابقة صورتك مع صورتهم.`,
  },
  room: {
    level: 'متزامن',
    apart: 'غير متزامن',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `مع ${firstAndRest(names)}`),
    syncAgain: 'المزامنة مجددًا',
    leave: 'مغادرة',
    unavailable: 'المزامنة غير متاحة على هذا الجهاز بعد',
    live: {
      waiting: 'في انتظار المزامنة',
      /** The remaining wait, rounded up to whole seconds; one second is the bare singular. */
      holding: (seconds: number) =>
        `في انتظار الآخرين · ${sixForms(seconds, 'ثانية', 'ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية')}`,
      holdingSpoken: (seconds: number) =>
        `في انتظار الآخرين، ${sixForms(seconds, 'ثانية', 'ثانية واحدة', 'ثانيتان', 'ثوانٍ', 'ثانية')}`,
      skipping: 'جارٍ اللحاق',
      matching: (channel: string) => `جارٍ البحث عن ${isolate(channel)} في قوائم التشغيل لديك`,
      syncing: (names: readonly string[]) => `جارٍ المزامنة مع ${firstAndRest(names)}`,
      attempt: (n: number, of: number) => `المحاولة ${count(n)} من ${count(of)}`,
      unsteady: {
        question: 'بثك يتأخر باستمرار. هل تريد المشاهدة دون مزامنة؟',
        watch: 'المشاهدة دون مزامنة',
        keep: 'متابعة المزامنة',
      },
    },
    film: {
      waiting: 'في انتظار الآخرين',
      matching: 'جارٍ مطابقة النسخ',
      missing: (name: string) => `قوائم التشغيل لديك لا تحتوي على ${isolate(name)}`,
      unanswered: (name: string) => `تعذّر فتح ${isolate(name)} من قوائم التشغيل لديك`,
      offProfile: 'غير متاح في هذا الملف الشخصي',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'نسختك تعمل بسرعة مختلفة',
        other_cut: 'نسختك مونتاج مختلف ولا يمكن مزامنتها',
        not_listening: 'نسختك مختلفة، لذا يتابع هذا الجهاز الموضع فقط',
      },
    },
  },
  ended: {
    room_ended: 'انتهت الغرفة.',
    unreachable: 'تعذّر الوصول إلى Vaxora، لذا لم تعد في الغرفة.',
  },
};
