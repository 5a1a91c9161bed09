import { count } from '../numbers';
import { plural } from '../plural';

// Words shared by many screens.

export const frame = {
  tryAgain: 'إعادة المحاولة',
  tryingAgain: 'جارٍ إعادة المحاولة',
  details: {
    show: 'التفاصيل',
    hide: 'إخفاء التفاصيل',
  },
  checkAgain: 'التحقق مجددًا',
  done: 'تم',
  back: 'رجوع',
  cancel: 'إلغاء',
  keep: 'إبقاء',
  delete: 'حذف',
  password: {
    show: 'إظهار كلمة المرور',
    hide: 'إخفاء كلمة المرور',
  },
  /** The spoken state of a code or PIN field; the length after من stands in the genitive. */
  typed: (n: number, of: number) => {
    const total = count(of);
    return `${count(n)} من ${plural(of, {
      zero: `${total} رقم`,
      one: 'رقم واحد',
      two: 'رقمين',
      few: `${total} أرقام`,
      many: `${total} رقمًا`,
      other: `${total} رقم`,
    })}`;
  },
};
