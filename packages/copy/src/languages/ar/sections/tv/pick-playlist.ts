// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'جارٍ تحميل قوائم التشغيل…',
  empty: {
    title: 'لا شيء محفوظ بعد',
    hint: 'أضِف قائمة تشغيل وسترافقك إلى كل أجهزتك.',
  },
  pick: {
    title: 'اختر قائمة التشغيل الرئيسية',
    hint: 'تنتظر البقية في الإعدادات',
  },
};
