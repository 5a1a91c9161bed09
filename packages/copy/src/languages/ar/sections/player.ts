import type { ProblemKey } from '@vaxora/core/playback';
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { sixForms } from './plurals-of';

// The player: why playback failed, and the player's own words.

interface Failure {
  reason: string;
  detail: string;
}

/** One failure, the same for a channel and for a film or episode. */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  return { live: failure, title: { ...failure } };
};

/** A failure told apart for a channel and for a film or episode. */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The same headline over two details. */
const oneReason = (reason: string, live: string, title: string) =>
  apart({ reason, detail: live }, { reason, detail: title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'قد يعمل مصدر آخر لهذه القناة في قائمة التشغيل. وإلا فاختر قناة أخرى.',
  title: 'قد يعمل مصدر آخر لهذا العنوان في قائمة التشغيل. وإلا فاختر عنوانًا آخر.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) => oneReason(reason, unsupported.live, unsupported.title);

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'عدد البثوث المفتوحة كبير جدًا',
    'يحدّ المزوّد عدد البثوث التي تعمل في وقت واحد. أوقف بثًّا آخر، أو انتظر قليلًا ثم حاول مجددًا.',
  ),
  accessDenied: same('رفض المزوّد الوصول', 'ربما انتهى اشتراكك، أو حظره المزوّد. راجع مزوّدك.'),
  notFound: apart(
    {
      reason: 'القناة غير موجودة',
      detail: 'لم يعد لدى المزوّد هذه القناة على هذا العنوان. قد يعيدها تحديث قائمة التشغيل.',
    },
    {
      reason: 'العنوان غير موجود',
      detail: 'لم يعد لدى المزوّد هذا العنوان على هذا الرابط. قد يعيده تحديث قائمة التشغيل.',
    },
  ),
  geoBlocked: oneReason(
    'محجوب في منطقتك',
    'لا يسمح المزوّد بهذه القناة في مكانك. قد يعمل مصدر آخر.',
    'لا يسمح المزوّد بهذا العنوان في مكانك. قد يعمل مصدر آخر.',
  ),
  outOfMemory: oneReason(
    'الذاكرة غير كافية',
    'تحتاج هذه القناة إلى ذاكرة أكثر مما يتوفر للتطبيق الآن. أعد تشغيل التطبيق وحاول مجددًا.',
    'يحتاج هذا العنوان إلى ذاكرة أكثر مما يتوفر للتطبيق الآن. أعد تشغيل التطبيق وحاول مجددًا.',
  ),
  insecure: same(
    'فشل الاتصال الآمن',
    `رُفضت شهادة HTTPS لدى المزوّد. قد يعمل عنوان ${ltr('http://')} في قائمة التشغيل.`,
  ),
  timedOut: same('استغرق المزوّد وقتًا طويلًا', 'لم يرد الخادم في الوقت المناسب. حاول مجددًا بعد قليل.'),
  unreachable: same(
    'تعذّر الوصول إلى المزوّد',
    'تحقّق من اتصالك بالإنترنت، ثم من عنوان الخادم في قائمة التشغيل.',
  ),
  serverError: same('تعطّل خادم المزوّد', 'الخلل من جهة المزوّد وغالبًا يزول. حاول مجددًا بعد قليل.'),
  empty: apart(
    {
      reason: 'هذه القناة لم تُرسل شيئًا للتشغيل',
      detail: 'ردّ المزوّد بلا صورة ولا صوت. حاول مجددًا، أو اختر قناة أخرى.',
    },
    {
      reason: 'لا شيء لتشغيله في هذا العنوان',
      detail: 'ردّ المزوّد بلا صورة ولا صوت. حاول مجددًا، أو اختر عنوانًا آخر.',
    },
  ),
  unavailable: apart(
    {
      reason: 'القناة غير متاحة',
      detail: 'قد تكون القناة متوقفة للحظات. حاول مجددًا، أو اختر قناة أخرى.',
    },
    {
      reason: 'العنوان غير متاح',
      detail: 'لم يُشغَّل ولا يوجد ما يفسّر السبب. حاول مجددًا، أو اختر عنوانًا آخر.',
    },
  ),
  unrecognized: same(
    'هذا لا يبدو فيديو',
    'يخبرك المزوّد بهذا الردّ غالبًا عند انتهاء الاشتراك أو كثرة البثوث المفتوحة. تحقّق من اشتراكك ثم حاول مجددًا.',
  ),
  malformed: oneReason(
    'وصل البث تالفًا',
    'فُقد جزء منه أو تعطّل في الطريق. حاول مجددًا، أو اختر قناة أخرى.',
    'فُقد جزء منه أو انقطع قبل أوانه. حاول مجددًا، أو اختر عنوانًا آخر.',
  ),
  decodeFailed: oneReason(
    'توقّف التشغيل بسبب بيانات تالفة',
    'تعذّر تشغيل جزء من البث. حاول مجددًا، أو اختر قناة أخرى.',
    'تعذّر تشغيل جزء من البث. حاول مجددًا، أو اختر عنوانًا آخر.',
  ),
  behindLiveWindow: apart(
    {
      reason: 'تأخّر التشغيل عن البث المباشر',
      detail: 'تقدّمت القناة قبل أن يلحق بها التشغيل. حاول مجددًا، أو اختر قناة أخرى.',
    },
    {
      reason: 'تأخّر التشغيل عن البث',
      detail: 'تقدّم البث قبل أن يلحق به التشغيل. حاول مجددًا، أو اختر عنوانًا آخر.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'لا يستطيع هذا التطبيق تشغيل هذا النوع من البث', detail: unsupported.live },
    { reason: 'لا يستطيع هذا التطبيق تشغيل هذا النوع من الملفات', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('لا يستطيع هذا التطبيق تشغيل صيغة الفيديو هذه'),
  undecodableAudio: undecodable('لا يستطيع هذا التطبيق تشغيل صيغة الصوت هذه'),
  undecodable: undecodable('لا يستطيع هذا التطبيق تشغيل صيغة الفيديو أو الصوت هذه'),
  castFailed: oneReason(
    'تعذّر الإرسال',
    'لم تُشغَّل القناة على Chromecast. حاول مجددًا، أو شاهدها هنا.',
    'لم يُشغَّل على Chromecast. حاول مجددًا، أو شاهده هنا.',
  ),
  castStopped: oneReason(
    'توقّف الإرسال',
    'توقّف تشغيل القناة على Chromecast. حاول مجددًا، أو شاهدها هنا.',
    'توقّف تشغيله على Chromecast. حاول مجددًا، أو شاهده هنا.',
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

export const player = {
  problem,
  notice: {
    noSound: 'لا صوت: لا يستطيع هذا التطبيق تشغيل هذا الصوت.',
    noOutput: 'لا صوت: لا يوجد مخرج صوت على هذا الكمبيوتر.',
    unseekable: 'يُشغَّل هذا العنوان من بدايته، دون تقديم أو ترجيع.',
  },
  titleGone: 'لم يعد هذا العنوان في قائمة التشغيل.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'مخفية لأنها لا تستجيب',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `ليست في «${isolate(list)}»`,
    none: (digits: string) => `لا توجد قناة برقم ${digits}`,
    range: (channels: number) => `أرقام القنوات من 1 إلى ${count(channels)}`,
  },
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  /** How far playback is behind live: the minus sign and the time kept left to right as one. */
  behind: (time: string) => ltr(`\u2212${time}`),
  paused: 'متوقف مؤقتًا',
  loading: {
    shown: 'جارٍ التحميل…',
    spoken: 'جارٍ التحميل',
  },
  resume: {
    at: (time: string) => `توقفتَ عند ${time}.`,
    resume: 'استئناف',
    startOver: 'من البداية',
  },
  finished: 'انتهى',
  watchAgain: 'شاهد مجددًا',
  nextEpisode: 'الحلقة التالية',
  guide: 'الدليل',
  upNext: {
    title: 'التالي',
    /** One second is the noun alone here, not the ثانية واحدة of the seek rows. */
    countdown: (seconds: number) =>
      `يبدأ بعد ${sixForms(seconds, 'ثانية', 'ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية')}`,
  },
  tracks: {
    open: 'المسارات',
    title: 'الصوت والترجمة',
    kind: {
      audio: 'الصوت',
      subtitles: 'الترجمة',
    },
    off: 'إيقاف',
    /** A track without a language or a name. */
    numbered: (n: number) => `المسار ${count(n)}`,
  },
  programme: {
    next: {
      untimed: (title: string) => `التالي · ${isolate(title)}`,
      timed: (title: string, time: string) => `التالي ${time} · ${isolate(title)}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'أحادي',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
