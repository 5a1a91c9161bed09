import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { andList } from './name-lists';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped.

/** Two or more watchers, each isolated, the word for a viewer without a name too. */
const joinWatchers = (names: readonly string[]) => andList(names.map(isolate));

const watchersLine = watchersIn(joinWatchers, 'شخص آخر');

/**
 * Lines that name who is on the line; callers pass the distinct names and whether some viewer has
 * none. Two watchers take the dual verb, three and more the plural.
 */
const watchers = (forms: WatcherForms, two: (list: string) => string) => {
  const line = watchersLine(forms);
  const pair = watchersLine({ ...forms, many: two });
  return (names: readonly string[], withUnnamed: boolean) =>
    (names.length + (withUnnamed ? 1 : 0) === 2 ? pair : line)(names, withUnnamed);
};

const seconds = (n: number) => measure(n, 'ث');

export const viewingLock = {
  full: {
    watching: watchers(
      {
        nobody: 'شخص آخر يشاهد الآن',
        one: (name) => `${isolate(name)} يشاهد الآن`,
        many: (list) => `${list} يشاهدون الآن`,
      },
      (list) => `${list} يشاهدان الآن`,
    ),
    you: 'أنت تشاهد على جهاز آخر',
    ask: 'اطلب المشاهدة',
    askOne: (name: string) => `اطلب من ${isolate(name)}`,
    askAgainIn: (n: number) => `اطلب مجددًا بعد ${seconds(n)}`,
    asking: (name: string) => `في انتظار رد ${isolate(name)}`,
    askingUnnamed: 'في انتظار الرد',
    answer: {
      declined: (name: string | null) =>
        name === null ? 'هذا الشخص يريد متابعة المشاهدة.' : `${isolate(name)} يريد متابعة المشاهدة.`,
      expired: (name: string | null) => (name === null ? 'لم يصل أي رد.' : `لم يرد ${isolate(name)}.`),
    },
  },
  kicker: 'القائمة قيد الاستخدام',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `قائمة التشغيل هذه تعمل على ${isolate(device)}`,
    sub: 'هل تريد أخذ المكان؟ تتوقف هناك وتبدأ هنا.',
  },
  outside: {
    title: 'قائمة التشغيل هذه قيد الاستخدام خارج Vaxora',
    sub: {
      owner: 'لا يوجد عليها أي من أجهزة Vaxora لديك. أوقفها في التطبيق الآخر ثم حاول مرة أخرى.',
      guest: 'إنها قيد التشغيل في تطبيق آخر. اطلب من المالك إيقافها هناك ثم حاول مرة أخرى.',
    },
  },
  takeOver: {
    sub: 'هذه قائمة التشغيل الخاصة بك، فيمكنك أخذ المكان. يعود من يشاهد الآن إلى الرئيسية ويعرف السبب.',
    action: 'أخذ المكان',
    from: (name: string) => `أخذ المكان من ${isolate(name)}`,
    watchingToo: watchers(
      {
        nobody: 'شخص آخر يشاهد أيضًا',
        one: (name) => `${isolate(name)} يشاهد أيضًا`,
        many: (list) => `${list} يشاهدون أيضًا`,
      },
      (list) => `${list} يشاهدان أيضًا`,
    ),
    stop: 'إيقاف المشاهدة',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'ليس الآن',
  starting: (n: number) => `يبدأ بعد ${seconds(n)}`,
  taking: {
    kicker: 'جارٍ النقل إلى هنا',
    title: (device: string | null) =>
      device === null ? 'الشاشة الأخرى تتوقف الآن' : `${isolate(device)} يتوقف الآن`,
    sub: (title: string) => `سيبدأ ${isolate(title)} هنا فور توقفه هناك.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'شخص ما يريد المشاهدة' : `${isolate(name)} يريد المشاهدة`,
    sub: 'إذا وافقت يتوقف التشغيل هنا. عدم الرد يُعدّ رفضًا.',
    countdown: (n: number) => `بقي ${seconds(n)} للرد`,
    decline: 'متابعة المشاهدة',
    accept: (name: string | null) =>
      name === null ? 'السماح بالمشاهدة' : `السماح لـ${isolate(name)} بالمشاهدة`,
  },
  stillWatching: {
    title: 'هل ما زلت تشاهد؟',
    keep: {
      tv: 'اضغط أي زر لمتابعة المشاهدة.',
      phone: 'المس الشاشة لمتابعة المشاهدة.',
      desktop: 'انقر أو اضغط أي مفتاح لمتابعة المشاهدة.',
    },
    countdown: (n: number) => `يتوقف بعد ${seconds(n)}`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      title: (name: string | null) => (name === null ? 'المالك أخذ المكان' : `${isolate(name)} أخذ المكان`),
      sub: (playlist: string) => `مالك ${isolate(playlist)} يشاهدها الآن.`,
    },
    handed_over: {
      title: (name: string | null) =>
        name === null ? 'سمحت لشخص آخر بالمشاهدة' : `سمحت لـ${isolate(name)} بالمشاهدة`,
      sub: (playlist: string) => `${isolate(playlist)} تعمل الآن على الشاشة الأخرى.`,
    },
    share_ended: {
      title: () => 'لم تعد مشاركة معك',
      sub: (playlist: string) => `${isolate(playlist)} لم تعد على أجهزتك.`,
    },
    expired: {
      title: () => 'شخص آخر يشاهد الآن',
      sub: (playlist: string) =>
        `انقطع اتصال هذا الجهاز بـ Vaxora للحظة، فانتقل مكانه على ${isolate(playlist)} إلى شخص آخر.`,
    },
    unreachable: {
      title: () => 'خوادم Vaxora لا تستجيب',
      sub: (playlist: string) =>
        `${isolate(playlist)} مشاركة معك، لذا يجب أن يرد Vaxora قبل التشغيل. المشكلة في خادمنا لا في مزوّد قائمة التشغيل.`,
    },
    idle: {
      title: () => 'توقف التشغيل',
      sub: (playlist: string) =>
        `لم يرد أحد على «هل ما زلت تشاهد؟»، لذا أصبحت ${isolate(playlist)} متاحة لغيرك.`,
    },
    denied: {
      title: () => 'لا يمكنك المشاهدة الآن',
      sub: (playlist: string) =>
        `لم يسمح Vaxora لهذا الجهاز بتشغيل ${isolate(playlist)}. حاول مرة أخرى بعد قليل.`,
    },
  },
  handover: {
    title: (device: string) => `أخذ ${isolate(device)} مكانك على قائمتك`,
    sub: 'تعمل هناك الآن، لذا توقف التشغيل هنا.',
    here: {
      tv: 'هذا التلفاز',
      phone: 'هذا الجهاز',
      desktop: 'هذا الكمبيوتر',
    },
    there: 'تعمل الآن',
  },
  takeBack: {
    action: 'استعادة المكان',
    unavailable: 'لم تعد متاحة',
  },
  acknowledge: 'حسنًا',
};
