// The TV PIN pad.

export const pin = {
  remote: 'أرقام جهاز التحكم تعمل أيضًا',
  back: 'اضغط رجوع للإلغاء',
};
