/*
 * Texts for entering an e-mailed code, from the sent line to the problem messages. Both resend
 * countdowns use the same seconds helper, so their wording agrees. Two problem messages quote the
 * resend label word for word, so a change to that label has to be made there too.
 */
import { isolate } from '../../../bidi/isolation';
import { digitsOblique } from './digits';
import { sixForms } from './plurals-of';

// The e-mail code check after sign-up.

/** Seconds after بعد: one second is the bare singular, two the dual in the genitive. */
const seconds = (n: number) => sixForms(n, 'ثانية', 'ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية');

export const verify = {
  title: 'تأكيد البريد الإلكتروني',
  heading: 'تحقّق من بريدك',
  // Null and an empty string both take the general wording, which is Arabic already and needs no
  // isolation.
  sent: (digits: number, address: string | null) =>
    `أرسلنا رمزًا من ${digitsOblique(digits)} إلى ${address ? isolate(address) : 'بريدك الإلكتروني'}. أدخله لإكمال إعداد حسابك.`,
  action: 'تأكيد',
  resend: 'إعادة إرسال الرمز',
  resendAfter: (n: number) => `إعادة الإرسال بعد ${seconds(n)}`,
  resendIn: (n: number) => `بعد ${seconds(n)}`,
  problem: {
    short: 'أدخل الرمز المكوّن من 6 أرقام.',
    invalid: 'الرمز غير صحيح. تحقّق منه وحاول مرة أخرى.',
    expired: 'انتهت صلاحية الرمز. اضغط «إعادة إرسال الرمز» للحصول على رمز جديد.',
    tooMany: 'محاولات كثيرة. اضغط «إعادة إرسال الرمز» للحصول على رمز جديد.',
    network: 'لا يوجد اتصال. تحقّق من الشبكة وحاول مرة أخرى.',
    error: 'حدث خطأ ما. حاول مرة أخرى.',
    signIn: 'تم تأكيد البريد الإلكتروني، لكن تعذّر تسجيل الدخول. ارجع وسجّل الدخول.',
    resendWait: 'يُرجى الانتظار قبل طلب رمز آخر.',
    resendFailed: 'تعذّرت إعادة الإرسال. حاول مرة أخرى.',
  },
};
