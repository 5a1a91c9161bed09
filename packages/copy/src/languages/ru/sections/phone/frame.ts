import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'Открывает варианты',
  },
  close: 'Закрыть',
  sheet: {
    close: 'Закрыть',
  },
  seeAll: {
    label: 'Все',
    spoken: (row: string) => `Все: ${isolate(row)}`,
  },
  scroll: {
    back: 'Прокрутить назад',
    on: 'Прокрутить вперёд',
  },
  skip: 'Перейти к содержимому',
};
