import { sixForms } from './plurals-of';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

/** The wait after بعد: one said with واحدة, the dual in the genitive. */
const seconds = (n: number) => sixForms(n, 'ثانية', 'ثانية واحدة', 'ثانيتين', 'ثوانٍ', 'ثانية');
const minutes = (n: number) => sixForms(n, 'دقيقة', 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة');

export const pin = {
  ask: {
    enter: 'أدخل رمز PIN',
    choose: 'اختر رمز PIN',
    confirm: 'أدخله مرة أخرى',
  },
  fault: {
    wrong: 'رمز PIN غير صحيح.',
    mismatch: 'الرمزان غير متطابقين. ابدأ من جديد.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (left: number) => {
    const wait = left < SECONDS_PER_MINUTE ? seconds(left) : minutes(Math.ceil(left / SECONDS_PER_MINUTE));
    return `محاولات خاطئة كثيرة. حاول مرة أخرى بعد ${wait}.`;
  },
  grownUp: {
    ask: 'رمز PIN لملف البالغين',
    why: {
      unmarkKids: 'لإزالة علامة الأطفال',
      addProfile: 'لإضافة ملف شخصي',
      setPin: 'لتعيين رمز PIN لهذا الملف',
      delete: 'لحذف هذا الملف الشخصي',
    },
  },
  parentalLock: {
    ask: 'أدخل رمز PIN لملف البالغين للمشاهدة',
    noKey: 'مقفل لهذا الملف. عيّن رمز PIN لملف البالغين لفتحه هنا.',
    dismiss: 'ليس الآن',
  },
};
