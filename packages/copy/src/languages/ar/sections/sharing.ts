import { isolate } from '../../../bidi/isolation';
import { deviceFailure } from './device-failure';
import { sixForms } from './plurals-of';

// Sharing a playlist with other accounts, and the answers of the sharing service.

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

/** People after a preposition: the dual in the genitive. */
/** لـ joined to what follows: by a tatweel to a number or a value, straight onto an Arabic word. */
const li = (text: string) => (/^[\u0621-\u064A]/u.test(text) ? `ل${text}` : `لـ${text}`);

const people = (n: number) => sixForms(n, 'شخص', 'شخص واحد', 'شخصين', 'أشخاص', 'شخصًا');

/** The wait after بعد. */
const minutes = (n: number) => sixForms(n, 'دقيقة', 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة');
const hours = (n: number) => sixForms(n, 'ساعة', 'ساعة واحدة', 'ساعتين', 'ساعات', 'ساعة');

const TOO_MANY = 'أرسلت دعوات كثيرة. حاول مرة أخرى بعد';

export const sharing = {
  action: 'مشاركة',
  title: (playlist: string) => `مشاركة ${isolate(playlist)}`,
  lead: 'يشاهدها من تشاركها معهم في Vaxora الخاص بهم. ولا يرون عنوانها أو بيانات دخولها أبدًا.',
  /** How many people can watch the shared playlist at once. */
  capacity: (n: number) =>
    n === 1 ? 'يمكن لشخص واحد المشاهدة في كل مرة.' : `يمكن ${li(people(n))} المشاهدة في الوقت نفسه.`,
  mark: {
    sharedWith: (n: number) => `مشاركة مع ${people(n)}`,
    invited: 'دعوة مفتوحة',
  },
  invite: {
    byEmail: 'الدعوة بالبريد الإلكتروني',
    byEmailHint: 'نرسل إليه الدعوة بالبريد',
    email: 'بريده الإلكتروني',
    send: 'إرسال الدعوة',
    sending: 'جارٍ الإرسال',
    sent: (address: string) => `الدعوة في طريقها إلى ${isolate(address)}.`,
    notMailed: (address: string) =>
      `تعذّر إرسال البريد إلى ${isolate(address)}. الدعوة جاهزة: مرّر هذا الرابط بنفسك.`,
    ownAddress: 'هذا بريدك الإلكتروني أنت. ادعُ شخصًا آخر.',
    byLink: 'إنشاء رابط',
    byLinkHint: 'لتمرّره بنفسك',
    creatingLink: 'جارٍ إنشاء الرابط',
  },
  link: {
    title: 'رابط الدعوة',
    hint: 'يعمل مرة واحدة، لمن يفتحه أولًا. مرّره إلى شخص واحد فقط.',
    scan: 'امسحه بهاتف الشخص الذي تدعوه، أو أرسل إليه الرابط.',
    copy: 'نسخ الرابط',
    copied: 'تم النسخ',
    share: 'مشاركة الرابط',
    /** Put before the link when it is shared. */
    message: (playlist: string) => `أشارك معك ${isolate(playlist)} في Vaxora. افتح هذا الرابط للقبول:`,
    loading: 'جارٍ جلب الرابط',
  },
  pending: {
    title: 'في انتظار الرد',
    expiresIn: (days: number) => `تنتهي بعد ${sixForms(days, 'يوم', 'يوم واحد', 'يومين', 'أيام', 'يومًا')}`,
    showLink: 'عرض الرابط',
    cancel: 'إلغاء الدعوة',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `هل تريد إلغاء الدعوة المرسلة إلى ${isolate(address)}؟` : 'هل تريد إلغاء رابط الدعوة هذا؟',
    canceling: 'جارٍ الإلغاء',
    canceled: 'تم إلغاء الدعوة.',
  },
  people: {
    title: 'مشاركة مع',
    stop: 'إيقاف المشاركة',
    stopQuestion: (person: string, playlist: string) =>
      `هل تريد إيقاف المشاركة مع ${isolate(person)}؟ ستغادر ${isolate(playlist)} أجهزته، وتتوقف هناك إن كانت تعمل.`,
    keep: 'متابعة المشاركة',
    stopping: 'جارٍ الإيقاف',
    stopped: (person: string, playlist: string) => `لم تعد ${isolate(playlist)} لدى ${isolate(person)}.`,
  },
  empty: 'لم تتم مشاركتها مع أحد بعد.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `يمكن مشاركة قائمة التشغيل مع ${people(n)} على الأكثر، بما فيها الدعوات المفتوحة. ألغِ دعوة أو أوقف المشاركة مع شخص لتدعو غيره.`,
  loading: 'جارٍ تحميل من تُشارَك معهم قائمة التشغيل هذه',
  stale: 'تعذّر الوصول إلى Vaxora، لذا قد تكون هذه المعلومات قديمة.',
  unreachable: 'تعذّر الوصول إلى Vaxora، لذا لا يمكننا عرض من تُشارَك معهم قائمة التشغيل هذه.',
  signedOut: {
    title: 'سجّل الدخول لمشاركة قوائم التشغيل',
    sub: 'تتم المشاركة عبر حسابك في Vaxora.',
  },
  incoming: {
    title: 'مشاركة معك',
    count: (n: number) => sixForms(n, 'دعوة', 'دعوة واحدة', 'دعوتان', 'دعوات', 'دعوة'),
    invites: (owner: string) => `${isolate(owner)} يدعوك لمشاهدة قائمة التشغيل هذه`,
    accept: 'قبول',
    accepting: 'جارٍ القبول',
    decline: 'رفض',
    declining: 'جارٍ الرفض',
    accepted: (playlist: string) => `${isolate(playlist)} مشاركة معك. تظهر على جميع أجهزتك تلقائيًا.`,
    declined: (playlist: string) => `رفضت ${isolate(playlist)}.`,
    spoken: {
      accept: (playlist: string) => `قبول ${isolate(playlist)}`,
      decline: (playlist: string) => `رفض ${isolate(playlist)}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `شاركها ${isolate(owner)}`,
    details: (owner: string) => `عنوانها وبيانات دخولها لدى ${isolate(owner)} فقط.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) => `قائمة التشغيل هذه لا تُحمَّل. ${isolate(owner)} وحده يستطيع فحص اتصالها.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `هل تريد إزالة ${isolate(playlist)}؟ ستغادر كل أجهزة حسابك. يمكن لـ${isolate(owner)} مشاركتها معك مجددًا.`,
      removing: 'جارٍ الإزالة',
      removed: (playlist: string) => `تمت إزالة ${isolate(playlist)} من حسابك.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found: 'قائمة التشغيل هذه ليست في حسابك بعد. تعمل المشاركة بعد أن ترسلها مزامنة الحساب إليه.',
      invalid_email: 'تعذّر إرسال دعوة إلى هذا العنوان. تحقّق منه ثم حاول مرة أخرى.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) =>
        seconds < SECONDS_PER_HOUR
          ? `${TOO_MANY} ${minutes(Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE)))}.`
          : `${TOO_MANY} ${hours(Math.ceil(seconds / SECONDS_PER_HOUR))}.`,
    },
    invitation: {
      ...deviceFailure,
      not_found: 'هذه الدعوة لم تعد مفتوحة.',
      own_playlist: 'هذه قائمة التشغيل الخاصة بك، فلا شيء لقبوله.',
      wrong_account: 'أُرسلت هذه الدعوة إلى بريد إلكتروني آخر. اطلب من المالك رابط دعوة بدلًا منها.',
    },
    share: {
      ...deviceFailure,
      not_found: 'لم تعد قائمة التشغيل هذه مشاركة.',
    },
  },
};
