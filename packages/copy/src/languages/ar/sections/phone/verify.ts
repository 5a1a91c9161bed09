// The e-mail verification page.

export const verify = {
  code: 'الرمز',
  sending: 'جارٍ إرسال رمز جديد…',
};
