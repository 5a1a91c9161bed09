/*
 * Words the log-out and account-deletion screens. Sentences that differ only in the device are
 * built once from a phrase such as "this phone", then filled in for each device. The log-out
 * question still awaits the account, and falls back to "your account" when that is null or empty.
 */
import { isolate } from '../../../bidi/isolation';

// The account page: logging out and deleting the account.

/** The log-out question for one device phrase; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `هل تريد تسجيل الخروج من ${isolate(account)}؟ تبقى قوائم التشغيل على ${device}.`
      : `هل تريد تسجيل الخروج من حسابك؟ تبقى قوائم التشغيل على ${device}.`;

/**
 * The phrase follows على and must carry its own "this".
 */
const deletes = (device: string) =>
  `تُحذف مع حسابك قوائم التشغيل المتزامنة والمفضلة وتقدّم المشاهدة والملفات الشخصية. تبقى قوائم التشغيل على ${device}.`;

/**
 * Each logOut.question entry is a function of the account, while each delete.deletes entry is a
 * finished string.
 */
export const account = {
  noAccount: 'لم تسجّل الدخول',
  logOut: {
    action: 'تسجيل الخروج',
    hint: {
      phone: 'تبقى قوائم التشغيل على هذا الهاتف',
      desktop: 'تبقى قوائم التشغيل على هذا الكمبيوتر',
    },
    question: {
      tv: logOutQuestion('هذا التلفزيون'),
      phone: logOutQuestion('هذا الهاتف'),
      desktop: logOutQuestion('هذا الكمبيوتر'),
    },
    failed: 'تعذّر تسجيل الخروج. تحقّق من الاتصال ثم حاول مرة أخرى.',
  },
  delete: {
    action: 'حذف الحساب',
    hint: 'يحذف حسابك نهائيًا',
    // Takes no null, unlike the log-out question. Isolating the address keeps its Latin text from
    // disturbing the right-to-left sentence.
    question: (account: string) => `هل تريد حذف ${isolate(account)} نهائيًا؟`,
    deletes: {
      phone: deletes('هذا الهاتف'),
      desktop: deletes('هذا الكمبيوتر'),
      tv: deletes('هذا التلفزيون'),
    },
    password: 'كلمة مرورك',
    passwordHint: 'للتأكد من أنك صاحب الحساب.',
    confirm: 'احذف حسابي',
    problem: {
      auth: 'كلمة المرور هذه غير صحيحة.',
      throttled: 'كلمات مرور خاطئة كثيرة. انتظر بضع دقائق، ثم حاول مرة أخرى.',
      network: 'تعذّر الوصول إلى Vaxora. تحقّق من الاتصال، ثم حاول مرة أخرى.',
      error: 'حدث خطأ ولم يُحذف شيء. حاول مرة أخرى لاحقًا.',
    },
    done: 'تم حذف حسابك.',
    emailed: 'أرسلنا إليك رسالة تأكيد بالبريد الإلكتروني.',
  },
};
