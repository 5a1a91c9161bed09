// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'ترتيب الرئيسية',
    hint: 'الترتيب والصفوف الظاهرة · لكل ملف شخصي',
    lede: 'يلتقط OK صفًا، ويحرّكه أعلى وأسفل.',
    reset: 'إعادة ضبط الرئيسية',
    shown: 'إظهار في الرئيسية',
  },
};
