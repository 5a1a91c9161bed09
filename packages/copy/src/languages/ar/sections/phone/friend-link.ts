/*
 * Supplies the Arabic wording for the page opened by a friend's link or code, from the question
 * through success to each refusal. Every refusal is a title with a body; signed_out, outdated and
 * server_fault take their body from deviceFailure, so editing that text changes it here too. The
 * code's ten minutes are written out in the code_not_found body rather than passed in, so a
 * different lifetime means editing that sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'صديق يريد إضافتك على Vaxora',
  whatItMeans:
    'يرى الأصدقاء متى يكون الآخر متصلًا وما يشاهده، ويمكنهم المشاهدة معًا. يمكنك إخفاء ما تشاهده، أو إنهاء الصداقة، في أي وقت.',
  confirm: 'لنصبح أصدقاء',
  confirming: 'جارٍ الإضافة',
  signedOut: 'سجّل الدخول أو أنشئ حسابًا في Vaxora لتقبل. ثم تعود إلى هنا.',
  signIn: 'سجّل الدخول لتقبل',
  kids: 'لا أصدقاء لملف الأطفال. بدّل إلى ملفك الشخصي لتقبل، ثم تعود إلى هنا.',
  added: {
    // The و joins the next word without a space in Arabic, so it stands directly before the
    // isolate. An empty name isn't checked for here; titleUnnamed is the wording without one.
    title: (name: string) => `أصبحت أنت و${isolate(name)} صديقين`,
    titleUnnamed: 'أصبحتما صديقين',
    body: 'يرى كلٌّ منكما الآخر في قسم الأصدقاء، على كل تلفزيون وهاتف مسجَّل الدخول إلى هذا الحساب.',
    toFriends: 'إلى الأصدقاء',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'لم يعد هذا الرمز صالحًا',
      body: 'انتهت صلاحيته، أو ليس هو الرمز الذي يعرضه صديقك. يعمل الرمز لمدة عشر دقائق. اطلب من صديقك أن يعرض رمزًا جديدًا، ثم امسحه مرة أخرى.',
    },
    own_code: {
      title: 'هذا رمزك أنت',
      body: 'يمسحه أصدقاؤك بهواتفهم لإضافتك، فلا يوجد ما تؤكده هنا.',
    },
    friend_limit: {
      title: 'لا مكان لصديق آخر',
      body: 'قائمة أصدقائك أو قائمة أصدقائه ممتلئة. أزل صديقًا من قسم الأصدقاء لتفسح المجال.',
    },
    blocked: {
      title: 'لقد حظرت هذا الشخص',
      body: 'ألغِ الحظر أولًا من «الأشخاص المحظورون» في إعدادات الأصدقاء، ثم امسح الرمز مرة أخرى.',
    },
    signed_out: {
      title: 'أنت غير مسجّل الدخول',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'حدّث Vaxora أولًا',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'لم تتم إضافة صديقك',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'هذا الرابط غير مكتمل',
    body: 'رمز الصديق غير موجود فيه. امسح رمز QR على شاشة صديقك مرة أخرى.',
  },
};
