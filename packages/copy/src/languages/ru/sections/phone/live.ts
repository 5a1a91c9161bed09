import { isolate } from '../../../../bidi/isolation';

// The live category screen of the touch and pointer layouts.

export const live = {
  loading: 'Загружаем каналы',
  gone: {
    title: 'Здесь ничего нет',
    sub: 'Этой категории нет в вашем плейлисте.',
  },
  search: {
    open: (category: string) => `Поиск: ${isolate(category)}`,
    close: 'Закрыть поиск',
    placeholder: (category: string) => `Канал или передача: ${isolate(category)}`,
  },
};
