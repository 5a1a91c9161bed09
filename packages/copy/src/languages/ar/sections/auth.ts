import { sixForms } from './plurals-of';

// The sign-in and sign-up form.

export const auth = {
  title: 'تسجيل الدخول',
  mode: {
    login: 'تسجيل الدخول',
    signup: 'إنشاء حساب',
  },
  action: {
    login: 'تسجيل الدخول',
    signup: 'إنشاء حساب',
  },
  field: {
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
  },
  /** The length is the subject of its line: the dual stands in the nominative. */
  passwordHint: (min: number) => `${sixForms(min, 'حرف', 'حرف واحد', 'حرفان', 'أحرف', 'حرفًا')} على الأقل`,
  heading: {
    login: 'مرحبًا بعودتك',
    signup: 'أنشئ حسابك',
  },
  /** The agreement sentence in five parts; و ends the middle part, joined to the second link. */
  agree: {
    before: 'أوافق على ',
    terms: 'الشروط',
    between: ' و',
    privacy: 'سياسة الخصوصية',
    after: '',
  },
  problem: {
    missing: 'أدخل بريدك الإلكتروني وكلمة المرور.',
    shortPassword: 'يجب ألا تقل كلمة المرور عن 8 أحرف.',
    auth: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    exists: 'لهذا البريد الإلكتروني حساب بالفعل. انتقل إلى تسجيل الدخول.',
    network: 'لا يوجد اتصال. تحقّق من الشبكة وحاول مرة أخرى.',
    error: 'حدث خطأ ما. حاول مرة أخرى.',
    termsNotAccepted: 'ضع علامة في المربع للموافقة على الشروط وسياسة الخصوصية.',
  },
};
