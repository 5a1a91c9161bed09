// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'تجتمع هنا القنوات التي تضيفها إلى المفضّلة في المشغّل.',
    recent: 'تظهر هنا القنوات التي تشاهدها، الأحدث أولًا.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'قنواتك المفضّلة مخفية',
      sub: 'القنوات التي أضفتها إلى المفضّلة مخفية أو لم تعد في قائمة التشغيل هذه.',
    },
    recent: {
      title: 'قنواتك الأخيرة مخفية',
      sub: 'القنوات التي شاهدتها مؤخرًا مخفية أو لم تعد في قائمة التشغيل هذه.',
    },
  },
  group: {
    title: 'لا قنوات هنا',
    sub: 'لا توجد قنوات في هذه الفئة حاليًا.',
  },
};
