// The on-screen keyboard.

export const keyboard = {
  /** The three shift states. */
  shift: {
    off: 'مفتاح Shift',
    once: 'مفتاح Shift مفعّل',
    lock: 'تثبيت الأحرف الكبيرة',
  },
  space: 'مسافة',
  clear: 'مسح',
  system: 'اضغط OK على النص للكتابة من هاتفك أو بلوحة مفاتيح',
};
