// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'تعذّر تحميل الأفلام',
    series: 'تعذّر تحميل المسلسلات',
  },
  empty: {
    title: {
      movie: 'لا أفلام في قائمة التشغيل هذه',
      series: 'لا مسلسلات في قائمة التشغيل هذه',
    },
    why: 'ربما لا يقدّمها مزوّدك، أو يدرجها ضمن تسجيل دخول آخر.',
  },
  emptyView: 'لا شيء في هذه الفئة',
};
