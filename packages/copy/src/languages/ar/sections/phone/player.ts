import { isolate } from '../../../../bidi/isolation';
import { count, measure } from '../../numbers';
import { sixForms } from '../plurals-of';
import { secondsPhrase } from '../seconds';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

export const player = {
  close: 'إغلاق المشغّل',
  watchHere: 'المشاهدة هنا',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'القناة لا تعمل',
    catchUp: 'إعادة المشاهدة لا تعمل',
    episode: 'الحلقة لا تعمل',
    film: 'الفيلم لا يعمل',
    short: 'لا يعمل',
  },
  live: {
    restart: 'من البداية',
    save: {
      off: 'حفظ',
      on: 'محفوظة',
      added: 'أُضيف إلى المفضّلة',
      removed: 'أُزيل من المفضّلة',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} على ${isolate(channel)}`,
    scheduleEnd: 'ينتهي الدليل هنا',
    nothingNow: 'لا شيء في الدليل الآن',
    edge: 'مباشر',
    goLive: 'إلى المباشر',
    tuning: 'جارٍ فتح القناة…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `متأخر ${span} عن البث المباشر`,
    /** The next channel's number, which stands bare. */
    nextChannel: (number: string) => `القناة التالية · ${number}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `تشغيل ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}، ملء الشاشة`,
    ahead: (hours: number) =>
      sixForms(hours, 'ساعة قادمة', 'الساعة القادمة', 'الساعتان القادمتان', 'ساعات قادمة', 'ساعة قادمة'),
    /** The channel with its place tag, as the pane's heading already shows it. */
    tonight: (channel: string) => `الليلة على ${channel}`,
  },
  findAgain: 'ابحث عنه مجددًا في «عند الطلب».',
  channelGone: {
    reason: 'هذه القناة ليست في قائمة التشغيل',
    detail: 'ربما حُذفت أو أُخفيت منذ ذلك الحين. اخترها مجددًا من «البث المباشر».',
  },
  opening: (name: string) => `جارٍ فتح ${isolate(name)}`,
  mini: {
    hint: 'يفتح المشغّل',
  },
  glyph: {
    pictureInPicture: 'صورة داخل صورة',
    fullScreen: {
      enter: 'ملء الشاشة',
      exit: 'إنهاء ملء الشاشة',
    },
    fillWindow: {
      enter: 'ملء النافذة',
      exit: 'إنهاء ملء النافذة',
    },
  },
  position: {
    label: 'الموضع',
    of: (at: string, length: string) => `${at} من ${length}`,
  },
  skip: {
    back: (n: number) => `ترجيع ${secondsPhrase(n)}`,
    forward: (n: number) => `تقديم ${secondsPhrase(n)}`,
  },
  playNext: (name: string) => `تشغيل ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'القناة +',
      spoken: 'القناة التالية',
    },
    channelDown: {
      shown: 'القناة -',
      spoken: 'القناة السابقة',
    },
    now: 'الآن',
    next: 'التالي',
    nextAt: (time: string) => `التالي · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 'ث')}`,
    forward: (n: number) => `+${measure(n, 'ث')}`,
  },
  muted: 'الصوت مكتوم',
  volume: {
    label: 'مستوى الصوت',
    value: (percent: number) => `${count(percent)}%`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback: 'تعذّر تشغيل محرّك الفيديو، لذا قد لا تعمل بعض الصيغ. أعد تشغيل Vaxora للمحاولة مرة أخرى.',
};
