import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'يفتح الخيارات',
  },
  close: 'إغلاق',
  sheet: {
    close: 'إغلاق',
  },
  seeAll: {
    label: 'الكل',
    spoken: (row: string) => `كل ${isolate(row)}`,
  },
  scroll: {
    back: 'التمرير للخلف',
    on: 'التمرير للأمام',
  },
  skip: 'الانتقال إلى المحتوى',
};
