// The title page.

export const detail = {
  failed: 'تعذّر تحميل هذا العنوان',
  credits: {
    cast: 'طاقم التمثيل',
    director: 'الإخراج',
  },
  trailer: 'الإعلان التشويقي',
  myList: {
    add: 'إضافة إلى قائمتي',
    listed: 'في قائمتي',
    remove: 'إزالة من قائمتي',
    added: 'أُضيف إلى قائمتي',
    removed: 'أُزيل من قائمتي',
  },
  noEpisodes: 'لا يدرج مزوّدك أي حلقات لهذا المسلسل بعد.',
};
