/*
 * Gives the Arabic texts for hiding channels and bringing them back; only the confirmation of a
 * return takes a value, the channel's name.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'مزامنة الآن',
  },
  category: {
    allHidden: {
      title: 'كل القنوات هنا مخفية',
      hint: 'تجدها ضمن «القنوات المخفية»',
    },
  },
  hidden: {
    title: 'القنوات المخفية',
    none: {
      title: 'لا شيء مخفي',
      hint: 'اضغط مطولًا على OK فوق قناة في القائمة لإخفائها',
    },
    unhidden: (name: string) => `عادت القناة ${isolate(name)}`,
  },
};
