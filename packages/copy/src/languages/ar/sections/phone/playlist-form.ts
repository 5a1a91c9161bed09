// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'إضافة قائمة التشغيل',
    edit: 'حفظ',
  },
  checking: 'جارٍ التحقق من الاتصال بمزوّدك…',
  placeholder: {
    optional: 'اختياري',
    found: 'اختياري، يُعثر عليه تلقائيًا',
  },
};
