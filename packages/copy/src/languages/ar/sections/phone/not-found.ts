// The page for a route that does not exist.

export const notFound = {
  caption: 'الصفحة غير موجودة',
  title: 'لا شيء يُعرض هنا',
  sub: 'يقود هذا الرابط إلى صفحة غير موجودة في Vaxora.',
  home: 'إلى الرئيسية',
};
