// The entry to the customize page.

export const customize = {
  entry: {
    title: 'تخصيص الفئات',
    hint: 'إخفاؤها وإعادة تسميتها وترتيبها لهذا الملف الشخصي',
  },
};
