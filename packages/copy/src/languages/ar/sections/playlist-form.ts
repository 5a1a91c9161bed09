/*
 * Holds the Arabic texts of the playlist form: field labels, example placeholders, messages for
 * blank or refused input and the discard question. `blank` covers the fields that have a message
 * when left empty; a missing guide link gets the `noGuide` note instead. The example address is
 * wrapped in `ltr` where it sits inside an Arabic sentence, but stands bare as a placeholder.
 */
import { isolate, ltr } from '../../../bidi/isolation';

// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'تسجيل دخول Xtream Codes',
    m3u: 'رابط M3U',
  },
  field: {
    name: 'الاسم',
    host: 'الخادم',
    username: 'اسم المستخدم',
    password: 'كلمة المرور',
    m3uUrl: 'رابط قائمة التشغيل',
    epgUrl: 'رابط الدليل (EPG)',
  },
  placeholder: {
    host: 'http://host:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'من دونه يبقى الدليل فارغًا.',
  recognised: 'تم التعرّف عليه كتسجيل دخول Xtream Codes، وهو أسرع تحميلًا.',
  blank: {
    host: `أدخل عنوان الخادم، مثل ${ltr('http://host:port')}.`,
    username: 'أدخل اسم المستخدم.',
    password: 'أدخل كلمة المرور.',
    m3uUrl: 'أدخل رابط قائمة التشغيل.',
  },
  problem: {
    notAddress: 'لا يبدو هذا رابطًا صحيحًا.',
    // The isolate sits inside the quotation marks, so a Latin playlist name cannot pull them or
    // the full stop out of place.
    alreadyAdded: (name: string) => `أُضيفت قائمة التشغيل هذه من قبل باسم «${isolate(name)}».`,
  },
  gone: 'حُذفت قائمة التشغيل هذه من حسابك أثناء التحقق منها. أضِفها مجددًا للاحتفاظ بها.',
  discard: {
    question: 'هل تريد تجاهل تغييراتك؟',
    action: 'تجاهل',
    keep: 'متابعة التعديل',
  },
};
