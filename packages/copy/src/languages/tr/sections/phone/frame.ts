import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'Seçenekleri açar',
  },
  close: 'Kapat',
  sheet: {
    close: 'Kapat',
  },
  seeAll: {
    label: 'Tümü',
    spoken: (row: string) => `Tümü: ${isolate(row)}`,
  },
  scroll: {
    back: 'Geri kaydır',
    on: 'İleri kaydır',
  },
  skip: 'İçeriğe atla',
};
