/*
 * Gives the Arabic text of the shortcut sheet and of the pointer hints. Key names reach the
 * functions as arguments and are isolated, so a Latin cap such as `Esc` does not disturb the
 * Arabic around it. Seek steps arrive as plain seconds and get their noun form from
 * `secondsPhrase`.
 */
import { isolate } from '../../../../bidi/isolation';
import { secondsPhrase } from '../seconds';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'اختصارات لوحة المفاتيح',
  title: 'لوحة المفاتيح',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `للإغلاق اضغط ${isolate(keyA)} أو ${isolate(keyB)}`,
  cap: {
    space: 'مسافة',
    pageUp: 'PgUp',
    pageDown: 'PgDn',
    escape: 'Esc',
  },
  does: {
    playPause: 'تشغيل أو إيقاف مؤقت',
    seek: {
      // The step is a parameter so the sheet can follow the player's real value; 1 and 2 are said
      // in words, without a digit.
      live: (seconds: number) =>
        `ترجيع أو تقديم بمقدار ${secondsPhrase(seconds)}، إن كانت القناة تتيح إعادة المشاهدة`,
      vod: (seconds: number) => `ترجيع أو تقديم بمقدار ${secondsPhrase(seconds)}`,
    },
    zap: 'القناة التالية أو السابقة',
    dial: 'اختيار قناة برقمها',
    fullScreen: 'ملء الشاشة',
    fillWindow: 'ملء النافذة',
    mute: 'كتم الصوت',
    volume: 'رفع الصوت أو خفضه',
    audio: 'مسار الصوت التالي',
    subtitles: 'الترجمة التالية',
    shortcuts: 'هذه الاختصارات',
    back: 'الخروج من ملء الشاشة، ثم من ملء النافذة، ثم من المشغّل',
  },
  pointer: {
    // Only the key is isolated, with the brackets left outside, so they pair up in the direction
    // of the Arabic line.
    previous: (key: string) => `القناة السابقة (${isolate(key)})`,
    next: (key: string) => `القناة التالية (${isolate(key)})`,
    mute: (key: string) => `كتم الصوت (${isolate(key)})`,
    unmute: (key: string) => `إلغاء كتم الصوت (${isolate(key)})`,
  },
};
